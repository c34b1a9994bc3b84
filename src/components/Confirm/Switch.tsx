import { Switch as PlatformSwitch, type SwitchProps as PlatformSwitchProps } from 'react-native';

export type SwitchProps = Omit<PlatformSwitchProps, 'value' | 'onValueChange'> & {
  value: boolean;
  onValueChange: (value: boolean) => void;
};

/** The platform's on/off switch, taken from the kit so every screen goes through one place. */
export function Switch(props: SwitchProps) {
  return <PlatformSwitch {...props} />;
}
