import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import type { ScheduleTask } from '../api';
import { progressPercent, taskRoute } from '../scheduleRules';
import { ScheduleRow } from './ScheduleRow';

const TINT = '#4A83FF';

/** One task of the day: its progress and a start button that opens the task's practice. */
export function ScheduleItem({ item }: { item: ScheduleTask }) {
  const { t } = useTranslation('plan');
  const navigation = useNavigation();
  const route = taskRoute(item);
  // A task that cannot start yet, or whose kind this build does not know, offers no live button.
  const onStart =
    item.available && route
      ? // One route of three, each with its own params: the pair is checked where it is made.
        () => (navigation.navigate as (name: string, params: object) => void)(route.name, route.params)
      : undefined;
  return (
    <ScheduleRow
      picture={item.icon !== '' ? <Image source={{ uri: item.icon }} style={styles.icon} /> : null}
      title={item.title}
      subtitle={
        <>
          {item.subtitle}
          {item.exp !== 0 ? (
            <Text style={{ color: TINT }}>{t('schedule.tips_add_exp', { count: item.exp })}</Text>
          ) : null}
          {item.point !== 0 ? (
            <Text style={{ color: '#F87B00' }}>{t('schedule.tips_add_point', { count: item.point })}</Text>
          ) : null}
        </>
      }
      dimmed={!item.available}
      onStart={onStart}
      testID={`schedule-item-${item.key}`}
    >
      <View style={styles.track} testID="schedule-progress">
        <View style={[styles.fill, { width: `${progressPercent(item.progress)}%` }]} testID="schedule-progress-fill" />
        <Text style={styles.count}>{`${item.reach_num}/${item.num}`}</Text>
      </View>
    </ScheduleRow>
  );
}

const styles = StyleSheet.create({
  icon: { width: 40, height: 40 },
  track: {
    height: 12,
    borderRadius: 6,
    backgroundColor: '#4A83FF29',
    overflow: 'hidden',
    justifyContent: 'center',
    marginTop: 2,
  },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 6, backgroundColor: TINT },
  // White over the pale track too: the tint's outline keeps the count legible there.
  count: {
    textAlign: 'center',
    color: '#FFFFFF',
    fontSize: 10,
    lineHeight: 12,
    textShadowColor: TINT,
    textShadowRadius: 2,
    textShadowOffset: { width: 0, height: 0 },
  },
});
