/*
 * Three icon buttons for editing a message, each a preset of the shared Action with its own icon,
 * translated label and test ID.
 */
import { Action, type ActionProps } from '@/components/Action';
import { useRowTexts } from '@/i18n/rowTexts';

/**
 * The icon is left out because each button fixes its own.
 */
type EditActionProps = Omit<ActionProps, 'icon'>;

/**
 * Props are spread last, so a caller can replace the label or test ID.
 */
export function EditButton(props: EditActionProps) {
  const t = useRowTexts();
  return <Action icon="pencil" accessibilityLabel={t('message.a_edit')} testID="edit-button" {...props} />;
}

export function ConfirmButton(props: EditActionProps) {
  const t = useRowTexts();
  return <Action icon="check" accessibilityLabel={t('message.a_confirm_edit')} testID="confirm-button" {...props} />;
}

export function CancelButton(props: EditActionProps) {
  const t = useRowTexts();
  return <Action icon="close" accessibilityLabel={t('message.a_cancel_edit')} testID="cancel-button" {...props} />;
}
