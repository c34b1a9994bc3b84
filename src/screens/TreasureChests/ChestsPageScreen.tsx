/*
 * The reward chest: its countdown, the keys collected, the chest movie and, once it has been
 * opened, what it gave. Fixed Chinese texts, as the campus and the chest speak in every language.
 */
import { useTranslation } from 'react-i18next';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBackAndForth } from '@/components/BackAndForth';
import { ExpIcon, PointsIcon } from '@/components/RewardIcons';
import { SVGAPlayer } from '@/components/SVGAPlayer';
import type { MainStackScreenProps } from '@/routes/types';
import { settings } from '@/settings';
import { MCIcon, useAppTheme } from '@/theme';

import { CHEST_ANIMATION_PATH } from './chestAnimation';
import { KeyProgress } from './components/KeyProgress';
import { RewardCard } from './components/RewardCard';
import { useCountdown } from './countdown';
import { KeyArt } from './images/KeyArt';
import { useChestPage } from './useChestPage';

const ORANGE = '#FF9731';

export function ChestsPageScreen({ navigation }: MainStackScreenProps<'ChestsPage'>) {
  const { colors } = useAppTheme();
  const { t } = useTranslation('discover');
  const { info, keyShown, player, onFrame, openChest } = useChestPage();
  const countdown = useCountdown(info.finish_time * 1000);
  // The key pulses while the chest can be opened.
  const scale = useBackAndForth(1, 1.5, 500, info.receivable && keyShown);
  const textColor = { color: colors.secondarySystemBackground };
  const leave = () => navigation.popTo('HomeTab', { screen: 'StudyHome' });

  return (
    <View style={styles.page} testID="chests-page">
      <ScrollView contentContainerStyle={styles.content} bounces={false}>
        {info.reward === null ? (
          <>
            <Text
              style={[styles.countdown, textColor, { borderColor: colors.secondarySystemBackground }]}
              testID="chest-countdown"
            >
              {countdown}
            </Text>
            <Text style={[styles.countdownLabel, textColor]}>{t('chests.countdown')}</Text>
          </>
        ) : null}
        <SVGAPlayer
          ref={player}
          source={`${settings.cdnOrigin}${CHEST_ANIMATION_PATH}`}
          loops={1}
          onFrame={onFrame}
          style={styles.chest}
          testID="chest-animation"
        />
        {info.reward !== null ? (
          <View style={styles.rewards} testID="chest-rewards">
            <RewardCard
              title={t('chests.points')}
              bgcColor="#F87B00"
              imgUrl={<PointsIcon />}
              value={info.reward.points}
              testID="reward-points"
            />
            <RewardCard
              title={t('chests.exp')}
              bgcColor="#4A83FF"
              imgUrl={<ExpIcon />}
              value={info.reward.exp}
              testID="reward-exp"
            />
          </View>
        ) : (
          <>
            <Text style={[styles.title, textColor]}>{t('chests.title')}</Text>
            <Text style={[styles.text, textColor]}>{info.receivable ? t('chests.ready') : t('chests.key_tip')}</Text>
            <View style={styles.keys}>
              <KeyProgress complete_days={info.complete_days} consecutive_days={info.consecutive_days} />
              {keyShown ? (
                <Pressable onPress={openChest} accessibilityRole="button" testID="chest-key">
                  <Animated.View style={{ transform: [{ scale }] }}>
                    <KeyArt size={44} />
                  </Animated.View>
                </Pressable>
              ) : null}
            </View>
            <Pressable onPress={leave} accessibilityRole="button" testID="chest-continue" style={styles.continue}>
              <Text style={[styles.continueText, textColor]}>{t('chests.btn_continue')}</Text>
            </Pressable>
          </>
        )}
      </ScrollView>
      <Pressable
        onPress={leave}
        accessibilityRole="button"
        accessibilityLabel="close"
        style={styles.close}
        testID="chest-close"
      >
        <MCIcon name="close" size={20} color={colors.label} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ORANGE },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 96 },
  close: { position: 'absolute', left: 36, top: 72, padding: 4 },
  countdown: {
    borderWidth: 2,
    borderRadius: 8,
    fontSize: 18,
    fontWeight: 'bold',
    paddingHorizontal: 12,
    paddingVertical: 4,
    fontVariant: ['tabular-nums'],
  },
  countdownLabel: { marginTop: 8, fontSize: 14 },
  chest: { width: 240, height: 240 },
  rewards: { flexDirection: 'row', gap: 12, marginTop: 130 },
  title: { fontSize: 24, fontWeight: '600' },
  text: { width: 300, marginTop: 8, textAlign: 'center', fontSize: 14, lineHeight: 21 },
  keys: { marginTop: 93.5, flexDirection: 'row', alignItems: 'center', gap: 3.5 },
  continue: { marginTop: 24, paddingHorizontal: 16, paddingVertical: 8 },
  continueText: { fontSize: 16 },
});
