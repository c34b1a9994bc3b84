/*
 * Translation between any two languages of the table. Opened from a conversation it can also
 * hand a panel's text back, which the conversation sends as the learner's next message.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, IconButton } from '@/components/Button';
import { useRouteCallback } from '@/routes/callbacks';
import type { MainStackScreenProps } from '@/routes/types';
import { useStudyLanguage } from '@/store/accessors';
import { useAppTheme } from '@/theme';

import { LanguageListModal } from './components/LanguageListModal';
import { LanguageModule } from './components/LanguageModule';
import { TranslatePanel } from './components/TranslatePanel';
import { AUTO_DETECT_KEY, languageName, type LanguageEntry } from './languages';
import { canTranslate, isAuto, sourcePickerText, startingChoice } from './translateChoice';
import { useGeneralTranslate } from './useGeneralTranslate';

type Sheet = 'source' | 'target' | null;

export function GeneralTranslateScreen({ route, navigation }: MainStackScreenProps<'GeneralTranslate'>) {
  const { t, i18n } = useTranslation('study');
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const studyLanguage = useStudyLanguage();
  const params = route.params ?? {};
  const onSend = useRouteCallback(params.onSend);

  const autoText = t('ReadingTab.generalTranslate.AutomaticallyDetect');
  const auto = useMemo<LanguageEntry>(() => ({ name: autoText, key: AUTO_DETECT_KEY }), [autoText]);
  // The starting values are settled once; later changes of the study language do not move them.
  const [initial] = useState(() => startingChoice(params, { auto, studyLanguage, displayTags: i18n.languages ?? [] }));
  const translation = useGeneralTranslate(initial, params.fromContent ?? '', auto);
  const { choice, text, result } = translation;
  const [sheet, setSheet] = useState<Sheet>(null);

  const send = onSend
    ? (content: string) => {
        navigation.goBack();
        onSend(content);
      }
    : undefined;

  return (
    <KeyboardAvoidingView
      style={[styles.screen, { backgroundColor: colors.systemGroupedBackground }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={64}
    >
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 16 }]}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        testID="general-translate"
      >
        <View style={styles.header}>
          <View style={styles.pickers}>
            <LanguageModule
              languageText={sourcePickerText(choice.source, autoText, (entry) => languageName(entry, t))}
              onOpen={() => setSheet('source')}
              shrink
              testID="translate-source-language"
            />
            <IconButton
              icon="swap-horizontal"
              size={22}
              color={colors.tintColor}
              accessibilityLabel={t('ReadingTab.generalTranslate.a_swap')}
              onPress={translation.swap}
              testID="translate-swap"
            />
            {choice.target ? (
              <LanguageModule
                languageText={languageName(choice.target, t)}
                onOpen={() => setSheet('target')}
                testID="translate-target-language"
              />
            ) : null}
          </View>
          <Button
            size={36}
            fontSize={14}
            disabled={!canTranslate(choice, text)}
            onPress={translation.translate}
            testID="translate-button"
          >
            {t('t_help')}
          </Button>
        </View>

        <TranslatePanel
          text={text}
          onChangeText={translation.editText}
          placeholder={t('ReadingTab.generalTranslate.t_placeholder')}
          audioUrl={result.source_language_audio_url}
          tts={result.source_language_tts}
          speechId="sourceId"
          onSend={send}
          testID="translate-source"
        />
        <TranslatePanel
          text={result.content}
          audioUrl={result.target_language_audio_url}
          tts={result.target_language_tts}
          speechId="targetId"
          onSend={send}
          testID="translate-result"
        />
      </ScrollView>

      <LanguageListModal
        visible={sheet === 'source'}
        testID="translate-source-sheet"
        selected={isAuto(choice.source) ? undefined : choice.source}
        onClose={(entry) => {
          setSheet(null);
          if (entry) translation.pickSource(entry);
        }}
      />
      {choice.target ? (
        <LanguageListModal
          visible={sheet === 'target'}
          testID="translate-target-sheet"
          selected={choice.target}
          onClose={(entry) => {
            setSheet(null);
            if (entry) translation.pickTarget(entry);
          }}
        />
      ) : null}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, marginBottom: 6 },
  pickers: { flexDirection: 'row', alignItems: 'center', gap: 20, flexShrink: 1 },
});
