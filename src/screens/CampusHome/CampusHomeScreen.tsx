/*
 * The campus tab: a picture map of rooms on a lawn under the learner's level and points. Four
 * rooms open pages of the campus web app; two stand idle. Its texts are fixed Chinese texts.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode, ComponentType, ReactNode as Children } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { Button } from '@/components/Button';
import { QVUrl } from '@/components/QVWebview/QVUrl';
import { PointsIcon } from '@/components/RewardIcons';
import { i18n } from '@/i18n';
import type { MainStackParamList } from '@/routes/types';

import { QuestionNumber } from './components/QuestionNumber';
import { RoomButton, type RoomLocation } from './components/RoomButton';
import { Lawn } from './images/Lawn';
import { CanteenBubble, LevelIcon, QuestionIcon, RankBubble } from './images/Marks';
import { AchievementRoom, CanteenRoom, DormRoom, LibraryRoom, RankRoom, TaskRoom } from './images/Rooms';
import { useSchoolPanel } from './useSchoolPanel';

// The library's typings leave out the children its definitions block holds.
const GradientDefs = Defs as unknown as ComponentType<{ children: Children }>;

const DESIGN_WIDTH = 375;
const MAP_HEIGHT = 594;

/** The ranking bubble's text. */
export const rankText = (weeklyRank: number) =>
  weeklyRank !== 0 ? i18n.t('discover:campus.weekly_rank', { rank: weeklyRank }) : i18n.t('discover:campus.not_ranked');

function Backdrop() {
  return (
    <View style={styles.backdrop} pointerEvents="none">
      <Svg width="100%" height="100%" preserveAspectRatio="none" viewBox="0 0 1 1">
        <GradientDefs>
          <LinearGradient id="campusSky" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#C8E0FF" />
            <Stop offset="1" stopColor="#739FFF" />
          </LinearGradient>
        </GradientDefs>
        <Rect x={0} y={0} width={1} height={1} fill="url(#campusSky)" />
      </Svg>
    </View>
  );
}

function HeaderBar({
  width,
  icon,
  label,
  progress,
  tips,
  testID,
}: {
  width: number;
  icon: ReactNode;
  label: string;
  progress?: number;
  tips: string;
  testID: string;
}) {
  return (
    <View style={styles.block}>
      <View style={[styles.bar, { width }]} testID={testID}>
        {progress !== undefined ? <View style={[styles.fill, { width: `${progress * 100}%` }]} /> : null}
        <View style={[styles.barIcon, { left: -0.2 * width }]}>{icon}</View>
        <Text style={styles.barText}>{label}</Text>
      </View>
      <QuestionNumber background={<QuestionIcon />} cueWord={tips} testID={`${testID}-tips`} />
    </View>
  );
}

export function CampusHomeScreen() {
  const { t } = useTranslation('navigators');
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { panel, error, loading, retry } = useSchoolPanel();
  const s = width / DESIGN_WIDTH;
  const at = ({ left, right, bottom }: RoomLocation): RoomLocation => ({
    ...(left !== undefined ? { left: left * s } : {}),
    ...(right !== undefined ? { right: right * s } : {}),
    bottom: bottom * s,
  });
  const open = (url: string) => () => navigation.navigate('QVWebview', { url });

  return (
    <View style={styles.screen} testID="campus-home">
      <Backdrop />
      <View style={[styles.map, { height: MAP_HEIGHT * s }]} testID="campus-map">
        <View style={StyleSheet.absoluteFill}>
          <Lawn />
        </View>
        <RoomButton
          location={at({ left: 25, bottom: 427 })}
          imgSrc={<RankRoom size={s} />}
          bubble={{ background: <RankBubble />, text: rankText(panel.ranking_list.weekly_rank) }}
          onPress={open(QVUrl.Rank)}
          testID="room-rank"
        />
        <RoomButton
          location={at({ right: 1, bottom: 351 })}
          imgSrc={<CanteenRoom size={s} />}
          bubble={{ background: <CanteenBubble />, text: panel.shop.tips }}
          onPress={open(QVUrl.Canteen)}
          testID="room-canteen"
        />
        <RoomButton
          location={at({ left: 8, bottom: 277 })}
          imgSrc={<TaskRoom size={s} />}
          onPress={open(QVUrl.Task)}
          testID="room-task"
        />
        <RoomButton
          location={at({ right: 1, bottom: 219 })}
          imgSrc={<AchievementRoom size={s} />}
          onPress={open(QVUrl.Achievement)}
          testID="room-achievement"
        />
        <RoomButton location={at({ left: 12, bottom: 134 })} imgSrc={<DormRoom size={s} />} testID="room-dorm" />
        <RoomButton location={at({ right: 1, bottom: 72 })} imgSrc={<LibraryRoom size={s} />} testID="room-library" />
      </View>
      <View style={[styles.header, { top: Platform.OS === 'ios' ? insets.top : 0 }]}>
        {error ? (
          // Only the panel failed: the map and its rooms stay, and the header offers the retry.
          <Button
            size={28}
            minWidth={96}
            loading={loading}
            disabled={loading}
            onPress={retry}
            testID="campus-panel-retry"
          >
            {t('buttons.retry')}
          </Button>
        ) : (
          <>
            <HeaderBar
              width={100}
              icon={<LevelIcon />}
              label={`lv.${panel.level.num}`}
              progress={panel.level.progress}
              tips={panel.level.tips}
              testID="campus-level"
            />
            <HeaderBar
              width={70}
              icon={<PointsIcon />}
              label={String(panel.point.num)}
              tips={panel.point.tips}
              testID="campus-points"
            />
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end', overflow: 'hidden' },
  backdrop: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  map: { width: '100%' },
  header: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', padding: 16, paddingLeft: 28, gap: 28 },
  block: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  bar: {
    height: 20,
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.1)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.3)',
    borderTopRightRadius: 12,
    borderBottomRightRadius: 12,
  },
  fill: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: '#4A83FF',
    borderTopRightRadius: 12,
    borderBottomRightRadius: 12,
  },
  barIcon: { position: 'absolute', top: -4 },
  barText: { color: '#FFFFFF', fontSize: 12, textAlign: 'center', fontWeight: '600' },
});
