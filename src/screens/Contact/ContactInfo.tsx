import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { Button } from '@/components/Button';
import { useAppTheme } from '@/theme';

export type ContactInfoProps = {
  tips: string;
  btnText: string;
  children: ReactNode;
  onPress: () => void;
  testID?: string;
};

/** One way to reach the service: what to do, what to do it with, and the button that does it. */
export function ContactInfo({ tips, btnText, children, onPress, testID }: ContactInfoProps) {
  const { colors, fonts } = useAppTheme();
  return (
    <View style={styles.block}>
      <Text style={[fonts.bodyMedium, styles.tips, { color: colors.secondaryLabel }]}>{tips}</Text>
      {children}
      <Button testID={testID} mode="outlined" minWidth={240} onPress={onPress}>
        {btnText}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', gap: 16 },
  tips: { textAlign: 'center' },
});
