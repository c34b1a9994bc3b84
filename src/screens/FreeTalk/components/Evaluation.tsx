/*
 * The recommendation sheet offered after a free-talk conversation. It stays mounted with its
 * host so that a learner who closes it and comes back finds their level and comment again.
 */
import type BottomSheet from '@gorhom/bottom-sheet';
import { useDebounceFn } from 'ahooks';
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { commitSessionNPS, NPS_COMMENT_MAX, type SessionNPS } from '@/api/conversation';
import { Button } from '@/components/Button';
import { BottomSheetScrollView, DragSheet } from '@/components/DragSheet';
import { useRatingAlertEffect } from '@/components/RatingPrompt';
import { useAppTheme } from '@/theme';

import { EvaluationSheetHeader } from './EvaluationSheetHeader';
import { RateInfo, type RateValue } from './RateInfo';
import { SheetTextInput } from './SheetTextInput';

const SNAP_POINTS = [470];

export type EvaluationHandle = { show: () => void };

export type EvaluationProps = {
  session: number;
  onDismiss: () => void;
  ref?: Ref<EvaluationHandle>;
};

/**
 * The rating to send, or nothing while no level is chosen. A comment the learner never touched
 * is left out; one typed and erased again is sent as the empty text.
 */
export function npsOf(session: number, star: RateValue | undefined, comment: string | undefined): SessionNPS | null {
  if (star === undefined) return null;
  const body: SessionNPS = { conversation: session, score: star };
  if (comment !== undefined) body.comment = comment;
  return body;
}

export function Evaluation({ session, onDismiss, ref }: EvaluationProps) {
  const { t } = useTranslation('chat');
  const { colors } = useAppTheme();
  const sheet = useRef<BottomSheet>(null);
  const [star, setStar] = useState<RateValue>();
  const [comment, setComment] = useState<string>();
  const [shown, setShown] = useState(false);
  const [sending, setSending] = useState(false);

  useImperativeHandle(ref, () => ({
    show: () => {
      setShown(true);
      sheet.current?.expand();
    },
  }));

  useRatingAlertEffect(shown);

  const { run: submit } = useDebounceFn(
    async () => {
      const body = npsOf(session, star, comment);
      if (!body) return;
      setSending(true);
      try {
        await commitSessionNPS(body);
        sheet.current?.close();
      } catch {
        // The client has shown the error; the sheet keeps what was entered for another try.
      } finally {
        setSending(false);
      }
    },
    { wait: 200, leading: true, trailing: false },
  );

  return (
    <DragSheet ref={sheet} index={-1} snapPoints={SNAP_POINTS} onClose={onDismiss}>
      <EvaluationSheetHeader label={t('evaluation.text_header')} onPress={() => sheet.current?.close()} />
      <BottomSheetScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <Text style={[styles.ask, { color: colors.label }]}>{t('evaluation.text_ask')}</Text>
        <RateInfo star={star} onChange={setStar} />
        <SheetTextInput
          maxLength={NPS_COMMENT_MAX}
          value={comment}
          onChangeText={setComment}
          placeholder={t('evaluation.text_placeholder')}
        />
        <View style={styles.submit}>
          <Button
            testID="evaluation-submit"
            disabled={star === undefined || sending}
            loading={sending}
            onPress={submit}
          >
            {t('evaluation.btn_text')}
          </Button>
        </View>
      </BottomSheetScrollView>
    </DragSheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 24 },
  ask: { fontSize: 15, lineHeight: 22 },
  submit: { marginTop: 20 },
});
