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
    <Button size={36} minWidth={64} disabled={disabled} loading={loading} onPress={onPress} testID={testID}>
      {label}
    </Button>
  );
}
