import { StyleSheet } from 'react-native';

import { Button } from '@/components/Button';

/** The small kit button at the right of a picker's header. */
export function HeaderButton({
  label,
  disabled,
  loading,
  onPress,
  testID,
}: {
  label: string;
  disabled: boolean;
  loading: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Button
      size={36}
      minWidth={64}
      disabled={disabled}
      loading={loading}
      onPress={onPress}
      style={styles.button}
      testID={testID}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  // Clear of the screen's edge where the header gives its right element no inset (the web build).
  button: { marginRight: 8 },
});
