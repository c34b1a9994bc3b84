import { useHeaderHeight } from '@react-navigation/elements';
import useDebounceFn from 'ahooks/lib/useDebounceFn';
import { useEffect, useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { editUserIntroduction, fetchAISuggestion, submitRecordAudio } from '@/api/profile/requests';
import type { IntroSuggestion } from '@/api/profile/types';
import { Toast } from '@/components/Toast';
import { useMounted } from '@/lib/useMounted';
import type { EntityId, MainStackScreenProps } from '@/routes/types';
import { accountActions } from '@/store';
import { useAppDispatch } from '@/store/hooks';
import { useAppTheme } from '@/theme';

import { EditTextCard } from './EditTextCard';
import { RecordAudio, type GreetingRecord } from './RecordAudio';

const SUGGESTION_RETRY_MS = 20;
const SAVE_WAIT = 200;
export const INTRO_MAX_LENGTH = 250;

/** The greeting to save with: the one the user had, or one uploaded on this screen. */
type HeldAudio = { id: EntityId; url: string; uploadedHere: boolean };

/** The self-introduction: its text, a spoken greeting recorded and transcribed by the server, and saving. */
export function IntroduceScreen({ navigation, route }: MainStackScreenProps<'Introduction'>) {
  const { t } = useTranslation('settings');
  const { colors, fonts } = useAppTheme();
  const dispatch = useAppDispatch();
  const headerHeight = useHeaderHeight();
  const mounted = useMounted();
  const initialAudio = route.params?.audio;
  // The profile hands a user without a greeting an empty one; that is no greeting at all.
  const [desp, setDesp] = useState(route.params?.text ?? '');
  const [audio, setAudio] = useState<HeldAudio | undefined>(() =>
    initialAudio && initialAudio.id !== ''
      ? { id: initialAudio.id, url: initialAudio.url, uploadedHere: false }
      : undefined,
  );
  const [suggestion, setSuggestion] = useState<IntroSuggestion>();
  const [saving, setSaving] = useState(false);
  // A save while a recording uploads would store the greeting held before it and lose the new one.
  const [uploading, setUploading] = useState(false);

  useEffect(() => {
    let retry: ReturnType<typeof setTimeout> | undefined;
    const take = (answer: IntroSuggestion) => {
      if (mounted.current) setSuggestion(answer);
    };
    fetchAISuggestion().then(take, () => {
      retry = setTimeout(() => {
        if (mounted.current) fetchAISuggestion().then(take, () => null);
      }, SUGGESTION_RETRY_MS);
    });
    return () => clearTimeout(retry);
  }, [mounted]);

  const onRecordSuccess = (record: GreetingRecord) => {
    setDesp(record.text);
    setAudio({ id: record.id, url: record.url, uploadedHere: true });
  };

  const save = useDebounceFn(
    () => {
      if (uploading) return;
      const held = audio;
      const text = desp;
      setSaving(true);
      const apply = dispatch(accountActions.beginUserEdit('introduction'));
      (held ? submitRecordAudio(held.id, text) : editUserIntroduction(text)).then(
        () => {
          if (!mounted.current) return;
          setSaving(false);
          if (held?.uploadedHere) {
            // The account keeps the server's address of the greeting, never the recording's local
            // file, which the cache may lose: the server's account brings the stored one.
            apply({ desp: text });
            void dispatch(accountActions.getUserInfo());
          } else {
            apply(held ? { desp: text, audio: { id: held.id, url: held.url } } : { desp: text });
          }
          Toast.success(t('introduce_yourself.tips_save_successfully'));
          navigation.goBack();
        },
        () => {
          if (mounted.current) setSaving(false);
        },
      );
    },
    { wait: SAVE_WAIT, leading: true, trailing: true },
  ).run;

  const canSave = !uploading && (desp !== '' || audio !== undefined);
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: ({ tintColor }: { tintColor?: string }) =>
        saving ? (
          <ActivityIndicator testID="intro-saving" size="small" color={tintColor} style={styles.headerButton} />
        ) : (
          <Pressable
            testID="intro-save"
            accessibilityRole="button"
            accessibilityState={{ disabled: !canSave }}
            disabled={!canSave}
            onPress={save}
            hitSlop={8}
            style={styles.headerButton}
          >
            <Text style={[fonts.titleSmall, { color: canSave ? colors.tintColor : colors.tertiaryLabel }]}>
              {t('introduce_yourself.btn_save')}
            </Text>
          </Pressable>
        ),
    });
  }, [navigation, saving, canSave, save, t, fonts, colors]);

  return (
    <KeyboardAvoidingView
      style={[styles.screen, { backgroundColor: colors.systemGroupedBackground }]}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      keyboardVerticalOffset={headerHeight}
    >
      <ScrollView testID="introduce-screen" contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <RecordAudio
          audioUrl={audio?.url}
          suggestion={suggestion?.text}
          suggestionAudioUrl={suggestion?.demo_audio_url}
          translationOfSuggestion={suggestion?.translated_text}
          onRecordSuccess={onRecordSuccess}
          onUploadingChange={setUploading}
        />
        <EditTextCard value={desp} onChange={setDesp} suggestion={suggestion?.text} maxLength={INTRO_MAX_LENGTH} />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 16 },
  headerButton: { marginHorizontal: 16 },
});
