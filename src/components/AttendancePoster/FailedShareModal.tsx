import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { Modal } from '@/components/Modal';
import { useAppTheme } from '@/theme';

export interface FailedShareModalProps {
  visible: boolean;
  onClose: () => void;
}

/**
 * Tells the learner a share came back too soon to count. Only its button closes it: a stray tap
 * beside it or the back button would hide the message before it was read.
 */
export function FailedShareModal({ visible, onClose }: FailedShareModalProps) {
  const { colors } = useAppTheme();
  const { t } = useTranslation(['attendance', 'components']);
  return (
    <Modal visible={visible} disabledBackdropClose>
      <View
        testID="failed-share-modal"
        style={[styles.panel, { backgroundColor: colors.secondarySystemGroupedBackground }]}
      >
        <Text style={[styles.title, { color: colors.label }]}>{t('poster.failed_title')}</Text>
        <Text numberOfLines={2} style={[styles.text, { color: colors.secondaryLabel }]}>
          {t('poster.failed_text')}
        </Text>
        <Button mode="text" onPress={onClose}>
          {t('components:ok')}
        </Button>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  panel: { alignSelf: 'stretch', marginHorizontal: 16, padding: 16, borderRadius: 20, gap: 12 },
  title: { fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  text: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
