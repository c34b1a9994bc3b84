import useDebounceFn from 'ahooks/lib/useDebounceFn';
import useLatest from 'ahooks/lib/useLatest';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { sendRecordAudio } from '@/api/profile/requests';
import type { RecordedIntro } from '@/api/profile/types';
import { alert } from '@/components/Confirm';
import { HeaderClose } from '@/components/DragSheet/DragSheetHandle';
import { SheetModal } from '@/components/Modal';
import { Toast } from '@/components/Toast';
import { WaveAnim } from '@/components/WaveAnim';
import { useMounted } from '@/lib/useMounted';
import { usePlayer, useRecorder, type RecorderFailure, type RecorderHandle } from '@/services/audio';
import { MCIcon, useAppTheme } from '@/theme';

import { ActionUnit } from './ActionUnit';

/** A greeting the server took: its id and transcript, with `url` the local recording. */
export type GreetingRecord = RecordedIntro & { url: string };

/** Submissions closer together than this upload once at once and at most once more after. */
const SUBMIT_WAIT = 200;

export interface RecordAudioProps {
  audioUrl?: string;
  suggestion?: string;
  suggestionAudioUrl?: string;
  translationOfSuggestion?: string;
  onRecordSuccess: (record: GreetingRecord) => void;
  /** Whether a recording is being uploaded: until it has answered, the greeting to save is not known. */
  onUploadingChange?: (uploading: boolean) => void;
}

/**
 * The greeting card with its record sheet; a new recording is uploaded as soon as it is confirmed.
 * Only the latest recording's answer counts; when it fails, the card goes back to `audioUrl`, the
 * greeting that a save would store.
 */
export function RecordAudio({
  audioUrl,
  suggestion,
  suggestionAudioUrl,
  translationOfSuggestion,
  onRecordSuccess,
  onUploadingChange,
}: RecordAudioProps) {
  const { t } = useTranslation('chat');
  const mounted = useMounted();
  const [recordedAudioUrl, setRecordedAudioUrl] = useState(audioUrl || undefined);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [submitting, setSubmitting] = useState(false);

  const onRecorderError = useCallback(
    (kind: RecorderFailure) => {
      if (kind === 'permission') alert(t('session.t_record_failed'), t('session.t_record_failed_tips'));
      else Toast.error(t('session.t_record_failed'));
    },
    [t],
  );
  // The recorder outlives the sheet: closing it leaves a recording running, to be found on reopening.
  const recorder = useRecorder(onRecorderError);
  const { stopRecord } = recorder;
  // A recording still running when the screen goes is dropped, so the microphone is freed.
  useEffect(
    () => () => {
      void stopRecord(true);
    },
    [stopRecord],
  );

  const held = useLatest(audioUrl);
  const uploadRun = useRef(0);
  const setUploading = (uploading: boolean) => {
    setSubmitting(uploading);
    onUploadingChange?.(uploading);
  };
  const upload = useDebounceFn(
    (file: string, run: number) => {
      const latest = () => mounted.current && run === uploadRun.current;
      sendRecordAudio(file).then(
        (record) => {
          if (!latest()) return;
          setUploading(false);
          onRecordSuccess({ ...record, url: file });
        },
        () => {
          if (!latest()) return;
          setUploading(false);
          setRecordedAudioUrl(held.current || undefined);
        },
      );
    },
    { wait: SUBMIT_WAIT, leading: true, trailing: true },
  ).run;

  const onSubmit = (file: string) => {
    setSheetOpen(false);
    setRecordedAudioUrl(file);
    setUploading(true);
    upload(file, ++uploadRun.current);
  };

  return (
    <>
      <GreetingAudio recordedAudioUrl={recordedAudioUrl} submitting={submitting} onRecord={() => setSheetOpen(true)} />
      <RecordSheet
        visible={sheetOpen}
        recorder={recorder}
        suggestion={suggestion}
        suggestionAudioUrl={suggestionAudioUrl}
        translationOfSuggestion={translationOfSuggestion}
        onClose={() => setSheetOpen(false)}
        onSubmit={onSubmit}
      />
    </>
  );
}

export interface GreetingAudioProps {
  recordedAudioUrl?: string;
  submitting: boolean;
  onRecord: () => void;
}

/** The card: its title, "Retake" once there is a recording, and the record or play button. */
export function GreetingAudio({ recordedAudioUrl, submitting, onRecord }: GreetingAudioProps) {
  const { t } = useTranslation('settings');
  const { colors, fonts } = useAppTheme();
  const player = usePlayer(recordedAudioUrl);
  const playable = !!recordedAudioUrl && !submitting;

  let button;
  if (!playable) {
    button = (
      <ActionUnit
        testID="greeting-record"
        size={32}
        source="microphone"
        loading={submitting}
        style={{ backgroundColor: colors.tintColor }}
        onPress={onRecord}
      />
    );
  } else if (player.playing) {
    button = (
      <Pressable
        testID="greeting-stop"
        accessibilityRole="button"
        onPress={player.stop}
        style={[styles.round, { backgroundColor: colors.tintColor }]}
      >
        <View style={styles.wave}>
          <WaveAnim color={colors.lightText} />
        </View>
      </Pressable>
    );
  } else {
    button = (
      <ActionUnit
        testID="greeting-play"
        size={32}
        source="play"
        loading={player.loading}
        style={{ backgroundColor: colors.tintColor }}
        onPress={() => void player.start(recordedAudioUrl).catch(() => null)}
      />
    );
  }

  return (
    <View testID="greeting-card" style={[styles.card, { backgroundColor: colors.systemBackground }]}>
      <Text style={[fonts.titleSmall, styles.grow, { color: colors.label }]}>
        {t('introduce_yourself.text_record_greetings')}
      </Text>
      {recordedAudioUrl ? (
        <Animated.View entering={FadeIn} exiting={FadeOut}>
          <Pressable testID="greeting-retake" accessibilityRole="button" onPress={onRecord} hitSlop={8}>
            <Text style={[fonts.labelLarge, { color: colors.tintColor }]}>{t('introduce_yourself.btn_retake')}</Text>
          </Pressable>
        </Animated.View>
      ) : null}
      {button}
    </View>
  );
}

export interface RecordSheetProps {
  visible: boolean;
  recorder: RecorderHandle;
  suggestion?: string;
  suggestionAudioUrl?: string;
  translationOfSuggestion?: string;
  onClose: () => void;
  onSubmit: (file: string) => void;
}

/** The sheet that records, with the suggestion to read along, its sound and its translation. */
export function RecordSheet({
  visible,
  recorder,
  suggestion,
  suggestionAudioUrl,
  translationOfSuggestion,
  onClose,
  onSubmit,
}: RecordSheetProps) {
  const { t } = useTranslation('settings');
  const { colors, fonts } = useAppTheme();
  const { height } = useWindowDimensions();
  const player = usePlayer(suggestionAudioUrl);
  const [revealed, setRevealed] = useState(false);
  const { recording, duration, startRecord, stopRecord } = recorder;

  const confirm = async () => {
    const file = await stopRecord(false);
    if (file) onSubmit(file);
  };

  return (
    <SheetModal visible={visible} onClose={onClose} HeaderHandleComponent={null} style={{ height: height / 2 }}>
      <View testID="record-sheet" style={styles.sheet}>
        <View style={styles.sheetHead}>
          <View style={styles.grow}>
            <Text style={[fonts.titleMedium, { color: colors.label }]}>
              {t('introduce_yourself.title_setting_greeting')}
            </Text>
            <Text style={[fonts.bodySmall, { color: colors.secondaryLabel }]}>
              {t('introduce_yourself.subtitle_setting_greeting')}
            </Text>
          </View>
          <HeaderClose testID="record-sheet-close" onPress={onClose} color={colors.label} />
        </View>
        <ScrollView style={styles.grow} contentContainerStyle={styles.sheetBody}>
          <Text testID="record-sheet-suggestion" style={[fonts.bodyLarge, { color: colors.label }]}>
            {suggestion}
          </Text>
          {revealed && translationOfSuggestion ? (
            <Animated.View entering={FadeIn} style={styles.translation}>
              <View style={[styles.divider, { backgroundColor: colors.separator }]} />
              <Text testID="record-sheet-translation" style={[fonts.bodyMedium, { color: colors.secondaryLabel }]}>
                {translationOfSuggestion}
              </Text>
            </Animated.View>
          ) : null}
          <View style={styles.tools}>
            <ActionUnit
              testID="record-sheet-sound"
              size={28}
              source="volume-high"
              color={colors.tintColor}
              indicatorColor={colors.tintColor}
              loading={player.loading}
              style={{ backgroundColor: colors.tertiarySystemFill }}
              onPress={() => {
                if (suggestionAudioUrl) void player.start(suggestionAudioUrl).catch(() => null);
              }}
            />
            <ActionUnit
              testID="record-sheet-translate"
              size={28}
              source="translate"
              color={colors.tintColor}
              style={{ backgroundColor: colors.tertiarySystemFill }}
              onPress={() => setRevealed(true)}
            />
          </View>
        </ScrollView>
        <ActionBar
          recording={recording}
          duration={duration}
          onStartRecord={() => void startRecord()}
          onCancel={() => void stopRecord(true)}
          onConfirm={() => void confirm()}
        />
      </View>
    </SheetModal>
  );
}

export interface ActionBarProps {
  recording: boolean;
  duration: string;
  onStartRecord: () => void;
  onCancel: () => void;
  onConfirm: () => void;
}

/** Start while idle; cancel, the running time and confirm while recording. */
export function ActionBar({ recording, duration, onStartRecord, onCancel, onConfirm }: ActionBarProps) {
  const { colors, fonts } = useAppTheme();
  if (!recording) {
    return (
      <View style={styles.bar}>
        <Pressable
          testID="record-start"
          accessibilityRole="button"
          onPress={onStartRecord}
          style={({ pressed }) => [styles.start, { backgroundColor: colors.tintColor, opacity: pressed ? 0.7 : 1 }]}
        >
          <MCIcon name="microphone" size={24} color={colors.lightText} />
        </Pressable>
      </View>
    );
  }
  return (
    <View style={styles.bar} testID="record-running">
      <ActionUnit
        testID="record-cancel"
        size={44}
        source="close"
        color={colors.secondaryLabel}
        style={{ backgroundColor: colors.tertiarySystemFill }}
        onPress={onCancel}
      />
      <View style={[styles.band, { backgroundColor: colors.tertiarySystemFill }]}>
        <WaveAnim />
        <Text testID="record-duration" style={[fonts.labelLarge, { color: colors.label }]}>
          {duration}
        </Text>
      </View>
      <ActionUnit
        testID="record-confirm"
        size={44}
        source="check"
        style={{ backgroundColor: colors.tintColor }}
        onPress={onConfirm}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16, borderRadius: 12 },
  grow: { flex: 1 },
  round: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  wave: { transform: [{ scale: 0.6 }] },
  sheet: { flex: 1 },
  sheetHead: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingHorizontal: 20, paddingTop: 16 },
  sheetBody: { paddingHorizontal: 20, paddingVertical: 12, gap: 12 },
  translation: { gap: 12 },
  divider: { height: StyleSheet.hairlineWidth },
  tools: { flexDirection: 'row', gap: 12 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 16, padding: 20 },
  start: { width: 160, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  band: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
});
