/*
 * One granted reward as a small card in the reward kind's colour. The card is chosen by the
 * reward's `type`; a kind this build does not know draws nothing at all.
 */
import { memo, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { RewardAdditionType, RewardType, type Reward } from '@/api/course';

import { buffMinutes } from './buffMinutes';
import {
  BANNER_HEIGHT,
  BANNER_TEXT_LEFT,
  BANNER_WIDTH,
  BannerBuff,
  IconBuff,
  IconExp,
  IconPoint,
} from './rewardPictures';

export const CARD_MIN_WIDTH = 106;

type RewardKind = {
  colour: string;
  Icon: ComponentType;
  title: 'course.reward.title_exp' | 'course.reward.title_point' | 'course.reward.title_buff';
};

const KINDS: Record<RewardType, RewardKind> = {
  [RewardType.Exp]: { colour: '#F87B00', Icon: IconExp, title: 'course.reward.title_exp' },
  [RewardType.Point]: { colour: '#4A83FF', Icon: IconPoint, title: 'course.reward.title_point' },
  [RewardType.Buff]: { colour: '#4A54FF', Icon: IconBuff, title: 'course.reward.title_buff' },
};

const kindOf = (type: Reward['type']): RewardKind | undefined =>
  Object.prototype.hasOwnProperty.call(KINDS, type) ? KINDS[type as RewardType] : undefined;

export type LevelRewardCardProps = { reward: Reward };

function RewardCard({ reward }: LevelRewardCardProps) {
  const { t } = useTranslation('study');
  const kind = kindOf(reward.type);
  if (kind === undefined) return null;
  const { colour, Icon } = kind;
  const value =
    reward.type === RewardType.Buff
      ? t('course.reward.text_minutes', { minutes: buffMinutes(reward.value) })
      : String(reward.value);
  const banners = (reward.addition ?? []).filter((addition) => addition.type === RewardAdditionType.DoubleBuff);
  return (
    <View style={styles.column} testID={`level-reward-${reward.type}`}>
      <View style={[styles.card, { backgroundColor: colour }]}>
        <Text style={styles.title}>{t(kind.title)}</Text>
        <View style={styles.panel}>
          <Icon />
          <Text style={[styles.value, { color: colour }]}>{value}</Text>
        </View>
      </View>
      {banners.map((addition, index) => (
        // Notes have no id of their own and never move, so their place is their key.
        <View key={index} style={styles.banner} testID="level-reward-addition">
          <BannerBuff />
          <Text style={styles.bannerText} numberOfLines={1}>
            {addition.name}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** Redraws only when its reward changes. */
export const LevelRewardCard = memo(RewardCard);

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  card: { alignSelf: 'stretch', minWidth: CARD_MIN_WIDTH, borderRadius: 12, overflow: 'hidden', alignItems: 'center' },
  title: { color: '#fff', textAlign: 'center', fontSize: 13, lineHeight: 18, marginVertical: 5 },
  panel: {
    alignSelf: 'stretch',
    height: 50,
    marginHorizontal: 4,
    marginBottom: 4,
    borderRadius: 12,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { marginLeft: 4, fontSize: 18, fontWeight: '600' },
  banner: { width: BANNER_WIDTH, height: BANNER_HEIGHT, marginTop: 6, justifyContent: 'center' },
  bannerText: {
    position: 'absolute',
    top: 0,
    left: BANNER_TEXT_LEFT,
    right: 4,
    fontSize: 10,
    lineHeight: BANNER_HEIGHT,
    color: '#4A54FF',
  },
});
