import { useTranslation } from 'react-i18next';

import { Action, type ActionProps } from '@/components/Action';

type EditActionProps = Omit<ActionProps, 'icon'>;

export function EditButton(props: EditActionProps) {
  const { t } = useTranslation('chat');
  return <Action icon="pencil" accessibilityLabel={t('message.a_edit')} testID="edit-button" {...props} />;
}

export function ConfirmButton(props: EditActionProps) {
  const { t } = useTranslation('chat');
  return <Action icon="check" accessibilityLabel={t('message.a_confirm_edit')} testID="confirm-button" {...props} />;
}

export function CancelButton(props: EditActionProps) {
  const { t } = useTranslation('chat');
  return <Action icon="close" accessibilityLabel={t('message.a_cancel_edit')} testID="cancel-button" {...props} />;
}
