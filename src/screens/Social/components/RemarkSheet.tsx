import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput, View } from 'react-native';

import { Button } from '@/components/Button';
import { Sheet, SlideUpModal } from '@/components/SlideUpModal';
import { useAppTheme } from '@/theme';

export interface RemarkSheetProps {
  remark?: string;
  visible: boolean;
  /** The caller closes the sheet once its request has succeeded. */
  onConfirm: (text: string) => Promise<unknown>;
  onClose: () => void;
}

/** Edits the remark name of a friend or a group. */
export function RemarkSheet({ remark, visible, onConfirm, onClose }: RemarkSheetProps) {
  const { t } = useTranslation('social');
  const { colors } = useAppTheme();
  const [text, setText] = useState(remark ?? '');
  const [busy, setBusy] = useState(false);

  const confirm = () => {
    setBusy(true);
    // On failure the sheet stays open with what was typed; the caller has shown the error.
    onConfirm(text)
      .catch(() => undefined)
      .finally(() => setBusy(false));
  };

  return (
    <SlideUpModal visible={visible} onClose={onClose}>
      <Sheet title={t('friends.btn_remark')} onClose={onClose}>
        <View style={styles.body}>
          <TextInput
            value={text}
            onChangeText={setText}
            placeholder={remark}
            placeholderTextColor={colors.placeholderText}
            autoFocus
            submitBehavior="submit"
            returnKeyType="done"
            style={[styles.input, { color: colors.label, backgroundColor: colors.tertiarySystemFill }]}
            testID="remark-input"
          />
          <Button loading={busy} onPress={confirm} testID="remark-confirm">
            {t('friends.btn_confirm_remark')}
          </Button>
        </View>
      </Sheet>
    </SlideUpModal>
  );
}

const styles = StyleSheet.create({
  body: { gap: 16, paddingHorizontal: 16, paddingBottom: 32 },
  input: { minHeight: 44, borderRadius: 12, paddingHorizontal: 12, fontSize: 16 },
});
