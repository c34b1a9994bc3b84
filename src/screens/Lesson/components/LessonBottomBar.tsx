/*
 * The two bars of the lesson. They hold no state: the session decides what each slot shows and
 * what each press does.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { WaveAnim } from '@/components/WaveAnim';

import { LessonImage } from './artwork';

/**
 * White with an alpha of CC, about 80 percent, shared by the labels, the spinner and the wave.
 */
const TEXT_COLOR = '#FFFFFFCC';

/**
 * Leaving out onNext or onShowSettings empties that slot. `busy` keeps the Next image but disables
 * its press.
 */
export interface LessonBottomBarProps {
  onNext?: () => void;
  onShowContentList: () => void;
  onShowSettings?: () => void;
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * All three slots are drawn whatever the props, so the content button keeps its place in the
 * middle when a neighbour is empty. An empty slot loses its role and label along with its image.
 */
export function LessonBottomBar({ onNext, onShowContentList, onShowSettings, busy, style }: LessonBottomBarProps) {
  const { t } = useTranslation('study');
  return (
    <View style={[styles.bar, style]} testID="lesson-bottom-bar">
      <Pressable
        style={styles.button}
        onPress={onShowSettings}
        // An empty slot keeps its place but is no button to a screen reader.
        accessibilityRole={onShowSettings ? 'button' : undefined}
        accessibilityLabel={onShowSettings ? t('course.a_settings') : undefined}
        testID="lesson-bar-settings"
      >
        {onShowSettings ? <LessonImage name="config" /> : null}
      </Pressable>
      <Pressable
        style={styles.button}
        onPress={onShowContentList}
        accessibilityRole="button"
        accessibilityLabel={t('course.a_content_list')}
        testID="lesson-bar-content-list"
      >
        <LessonImage name="content_list" />
      </Pressable>
      <Pressable
        style={styles.button}
        onPress={onNext}
        disabled={busy}
        accessibilityRole={onNext ? 'button' : undefined}
        accessibilityLabel={onNext ? t('course.a_next') : undefined}
        accessibilityState={{ disabled: !!busy }}
        testID="lesson-bar-next"
      >
        {onNext ? <LessonImage name="next" /> : null}
      </Pressable>
    </View>
  );
}

/**
 * The flags are independent inputs, and the bar settles their order itself. skipEnabled has an
 * effect only together with nextEnabled, because it merely changes what that button shows.
 */
export interface CardBottomBarProps {
  onNext: () => void;
  onPressRecord: () => void;
  teacherListening: boolean;
  didTry: boolean;
  skipEnabled: boolean;
  recordButtonEnabled: boolean;
  nextEnabled: boolean;
  recordLoading: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * The blank slot on the left balances the next slot on the right and keeps the record button
 * centred. Disabled buttons are replaced by placeholders rather than greyed out. As Skip, the next
 * button has no label of its own, so a screen reader reads its visible text.
 */
export function CardBottomBar({
  onNext,
  onPressRecord,
  teacherListening,
  didTry,
  skipEnabled,
  recordButtonEnabled,
  nextEnabled,
  recordLoading,
  style,
}: CardBottomBarProps) {
  const { t } = useTranslation('study');
  // Built on every render but shown only when recordButtonEnabled is true.
  let record = null;
  // The order matters, as several flags can hold at once: loading beats listening, and listening
  // beats an earlier try. A learner recording a second time therefore sees the recording label,
  // not Retry.
  if (recordLoading) record = <ActivityIndicator color={TEXT_COLOR} testID="record-spinner" />;
  else if (teacherListening) {
    record = (
      <View style={styles.recording}>
        <Text style={styles.text}>{t('course.btn_auto_recording')}</Text>
        <WaveAnim color={TEXT_COLOR} />
      </View>
    );
  } else if (didTry) record = <Text style={styles.text}>{t('course.btn_retry')}</Text>;
  else record = <LessonImage name="record_audio" />;

  return (
    <View style={[styles.bar, style]} testID="card-bottom-bar">
      <View style={styles.slot} />
      {recordButtonEnabled ? (
        <Pressable
          style={styles.record}
          onPress={onPressRecord}
          accessibilityRole="button"
          accessibilityLabel={t('course.a_record')}
          testID="card-bar-record"
        >
          {record}
        </Pressable>
      ) : (
        <View style={styles.slot} testID="card-bar-record-slot" />
      )}
      {nextEnabled ? (
        <Pressable
          style={styles.button}
          onPress={onNext}
          accessibilityRole="button"
          accessibilityLabel={skipEnabled ? undefined : t('course.a_next')}
          testID="card-bar-next"
        >
          {skipEnabled ? <Text style={styles.text}>{t('course.btn_skip')}</Text> : <LessonImage name="next" />}
        </Pressable>
      ) : (
        <View style={styles.slot} testID="card-bar-next-slot" />
      )}
    </View>
  );
}

/**
 * The button height of 44 and the bottom margin of 16 are repeated as BAR_HEIGHT in
 * LessonSession.tsx, which keeps page content clear of the bar; change them together. `button` has
 * only a minimum width, so that the word Skip can widen it.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 29, 83, 0.90)',
    borderRadius: 18,
    marginHorizontal: 16,
    marginBottom: 16,
  },
  button: { height: 44, minWidth: 44, alignItems: 'center', justifyContent: 'center' },
  slot: { height: 44, width: 44 },
  record: {
    width: 160,
    height: 44,
    borderRadius: 14,
    backgroundColor: '#FFFFFF14',
    alignItems: 'center',
    justifyContent: 'center',
  },
  recording: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { color: TEXT_COLOR, fontSize: 15 },
});
