import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { submitFeedback } from '@/api/feedback/requests';
import { alert, confirm } from '@/components/Confirm';
import { List } from '@/components/List';
import { useUserInfo } from '@/store/accessors';
import { useAppTheme } from '@/theme';

import { deletionText } from './deletionText';

/**
 * Files a request to delete the account with the operators. It is an ordinary feedback record
 * that its prefix marks; nothing changes here, so the alert says the request was filed.
 */
export function DeleteAccountButton() {
  const { t } = useTranslation('settings');
  const { colors } = useAppTheme();
  const user = useUserInfo();
  const [sending, setSending] = useState(false);

  const request = () => {
    confirm({
      content: t('account_info.text_confirm_delete_account'),
      confirmText: t('account_info.btn_delete_account'),
    }).then(
      () => {
        setSending(true);
        submitFeedback({ content: deletionText(user) })
          .then(
            () => alert(t('account_info.text_delete_requested'), t('account_info.tips_delete_success')),
            () => undefined,
          )
          .finally(() => setSending(false));
      },
      () => undefined,
    );
  };

  return (
    <List.Section>
      <List.Item
        testID="about-delete-account"
        title={t('account_info.btn_delete_account')}
        titleStyle={{ color: colors.systemRed }}
        loading={sending}
        disabled={sending}
        onPress={request}
      />
    </List.Section>
  );
}
