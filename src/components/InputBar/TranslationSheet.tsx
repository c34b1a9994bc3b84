/*
 * After a translate release: what the service heard, how to say it in the study language, a
 * voice for it, and three ways on (cancel, read it aloud, send it as text). It lives in the
 * hold overlay's modal layer, so it has its own gesture root.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ChatInput } from '@/api/conversation';
import { translateUserAudio, type TranslationFields, type UserAudioTranslation } from '@/api/howToSay';
import { List } from '@/components/List';
import { TTSButton } from '@/components/TTSButton';
import { MCIcon, useAppTheme, type MCIconName } from '@/theme';

import { FollowButton } from './FollowButton';

export interface TranslationSheetProps {
  /** The mp3 to translate. */
  file?: string;
  visible: boolean;
  /** The query of the upload: `conversation` or `inbox`. */
  fields: TranslationFields;
  onSubmit: (input: ChatInput) => void;
  onCancel: () => void;
  testID?: string;
}

/**
 * The upload of the current file. Each answer is kept with the upload it belongs to, so an
 * answer for a file that has since been replaced (or for the same file under another query) is
 * never shown for the current one.
 */
function useUserAudioTranslation(visible: boolean, file: string | undefined, fields: TranslationFields) {
  const [settled, setSettled] = useState<{ key: string; result: UserAudioTranslation | null } | null>(null);
  // The fields are compared by value: a new object with the same query is the same upload.
  const query = JSON.stringify(fields);
  const key = file ? `${query} ${file}` : '';
  useEffect(() => {
    if (!visible || !file) return;
    let current = true;
    const upload = `${query} ${file}`;
    translateUserAudio(JSON.parse(query) as TranslationFields, file)
      .then((result) => {
        if (current) setSettled({ key: upload, result });
      })
      // The client has shown the toast; the sheet stays with empty texts.
      .catch(() => {
        if (current) setSettled({ key: upload, result: null });
      });
    return () => {
      current = false;
    };
  }, [visible, file, query]);
  const done = settled !== null && settled.key === key;
  return { result: done ? settled.result : null, loading: visible && !!file && !done };
}

function SheetAction({
  glyph,
  label,
  onPress,
  testID,
}: {
  glyph: MCIconName;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      style={styles.action}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <MCIcon name={glyph} size={32} color={colors.label} />
      <Text style={[styles.actionLabel, { color: colors.label }]}>{label}</Text>
    </Pressable>
  );
}

export function TranslationSheet({
  file,
  visible,
  fields,
  onSubmit,
  onCancel,
  testID = 'translation-sheet',
}: TranslationSheetProps) {
  const { t } = useTranslation('chat');
  const { colors, fonts } = useAppTheme();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { result, loading } = useUserAudioTranslation(visible, file, fields);

  const sendText = () => {
    const text = result?.translated ?? '';
    if (text) onSubmit({ type: 'text', text });
  };
  const textStyle = [fonts.bodySmall, styles.text, { color: colors.secondaryLabel }];

  return (
    <GestureHandlerRootView style={styles.root}>
      <View
        style={[
          styles.panel,
          { height: height / 2, paddingBottom: insets.bottom, backgroundColor: colors.systemBackground },
        ]}
        testID={testID}
      >
        <ScrollView
          style={styles.scroll}
          refreshControl={<RefreshControl refreshing={loading} onRefresh={() => undefined} />}
        >
          <List.Item title={t('help.t_origin_text')} />
          <Text style={textStyle} testID={`${testID}-origin`}>
            {result?.iat_result ?? ''}
          </Text>
          <List.Item
            title={t('help.t_translated_text')}
            detail={result?.tts ? <TTSButton content={result.translated} id={result.id} tts={result.tts} /> : undefined}
          />
          <Text style={textStyle} testID={`${testID}-translated`}>
            {result?.translated ?? ''}
          </Text>
        </ScrollView>
        <View style={styles.actions}>
          <SheetAction glyph="close" label={t('session.b_cancel')} onPress={onCancel} testID={`${testID}-cancel`} />
          <FollowButton onSubmit={onSubmit} testID={`${testID}-follow`} />
          <SheetAction
            glyph="send"
            label={t('session.b_send_text')}
            onPress={sendText}
            testID={`${testID}-send-text`}
          />
        </View>
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { width: '100%' },
  panel: { borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
  scroll: { flex: 1 },
  text: { marginHorizontal: 16 },
  actions: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'flex-start', paddingVertical: 12 },
  action: { alignItems: 'center', minWidth: 80 },
  actionLabel: { marginTop: 8, fontSize: 14 },
});
