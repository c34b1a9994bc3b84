import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { submitFeedback, type FeedbackInput } from '@/api/feedback/requests';
import { Button } from '@/components/Button';
import { ImageGallery } from '@/components/ImageGallery';
import type { MainStackScreenProps } from '@/routes/types';
import { useAppTheme } from '@/theme';

import { TextInput } from './TextInput';

export const FEEDBACK_MAX_LENGTH = 200;
/** Presses closer together than this send once: the first at once, the rest not at all. */
const PRESS_WAIT = 250;

/** A suggestion for the operators with up to nine pictures. */
export function FeedbackScreen({ navigation }: MainStackScreenProps<'Feedback'>) {
  const { t } = useTranslation('feedback');
  const { colors, fonts } = useAppTheme();
  const [content, setContent] = useState('');
  // Unset until the gallery first reports: a feedback without pictures sends no list.
  const [picArr, setPicArr] = useState<string[] | undefined>(undefined);
  const [submitted, setSubmitted] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [sending, setSending] = useState(false);
  const lastPress = useRef(-Infinity);
  const open = useRef(true);
  // A request still running when the screen goes completes on the server, but takes no step back.
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const submit = () => {
    setSubmitted(true);
    if (uploading) return;
    const now = Date.now();
    if (now - lastPress.current < PRESS_WAIT) return;
    lastPress.current = now;
    const body: FeedbackInput = picArr === undefined ? { content } : { content, pic_arr: picArr };
    setSending(true);
    submitFeedback(body).then(
      () => {
        if (open.current) navigation.goBack();
      },
      () => setSending(false),
    );
  };

  return (
    <ScrollView
      testID="feedback-screen"
      style={{ backgroundColor: colors.systemBackground }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.block}>
        <Text style={[fonts.titleSmall, { color: colors.label }]}>{t('text_label_1')}</Text>
        <TextInput
          testID="feedback-text"
          maxLength={FEEDBACK_MAX_LENGTH}
          value={content}
          onChangeText={setContent}
          placeholder={t('text_placeholder')}
        />
      </View>
      <View style={styles.block}>
        <Text style={[fonts.titleSmall, { color: colors.label }]}>{t('text_label_2')}</Text>
        <ImageGallery category="morvik_feedback" onChange={setPicArr} onUploading={setUploading} />
      </View>
      {submitted && uploading ? (
        <Text testID="feedback-waiting" style={[fonts.bodySmall, { color: colors.error }]}>
          {t('waiting_for_upload')}
        </Text>
      ) : null}
      <Button testID="feedback-submit" disabled={content === '' || sending} loading={sending} onPress={submit}>
        {t('btn_text')}
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 24 },
  block: { gap: 12 },
});
