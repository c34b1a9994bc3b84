import { BarAction } from '@/components/TabBar/BarAction';

export function ContactButton({ tintColor, onPress }: { tintColor?: string; onPress: () => void }) {
  return <BarAction icon="headset" color={tintColor} onPress={onPress} testID="discover-contact" />;
}
