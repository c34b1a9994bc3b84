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
  return (
    <Modal visible={visible} disabledBackdropClose>
      <View
        testID="failed-share-modal"
        style={[styles.panel, { backgroundColor: colors.secondarySystemGroupedBackground }]}
      >
        <Text style={[styles.title, { color: colors.label }]}>分享失败</Text>
        <Text numberOfLines={2} style={[styles.text, { color: colors.secondaryLabel }]}>
          我们鼓励分享你的学习成果，请正常提提示操作完成秀卡操作
        </Text>
        <Button mode="text" onPress={onClose}>
          确定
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
