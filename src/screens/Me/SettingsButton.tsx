import { useTranslation } from 'react-i18next';

import { BarAction } from '@/components/TabBar';

import { SettingsIcon } from './icons';

export type SettingsButtonProps = { tintColor?: string; onPress: () => void };

/** The header's settings action, drawn at the size and in the tint the header gives. */
export function SettingsButton({ tintColor, onPress }: SettingsButtonProps) {
  const { t } = useTranslation('navigators');
  return (
    <BarAction
      icon={({ size, color }) => <SettingsIcon size={size} color={color} />}
      color={tintColor}
      onPress={onPress}
      accessibilityLabel={t('mainStack.Settings')}
      testID="me-settings-button"
    />
  );
}
