import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { SheetModal } from '@/components/Modal';
import { useAppTheme } from '@/theme';

import { LanguageList } from './LanguageList';
import { translateLanguages, type LanguageEntry } from '../languages';

export interface LanguageListModalProps {
  visible: boolean;
  /** The pick, or undefined when the sheet closed without one. */
  onClose: (entry?: LanguageEntry) => void;
  selected?: LanguageEntry;
  testID?: string;
}

export function LanguageListModal({ visible, onClose, selected, testID }: LanguageListModalProps) {
  const { colors } = useAppTheme();
  const { height } = useWindowDimensions();
  return (
    <SheetModal
      visible={visible}
      onClose={() => onClose()}
      style={[{ height: Math.floor(height / 1.4), backgroundColor: colors.systemGroupedBackground }]}
    >
      <View style={styles.body} testID={testID}>
        <LanguageList value={selected} options={translateLanguages} onChange={(entry) => onClose(entry)} />
      </View>
    </SheetModal>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
