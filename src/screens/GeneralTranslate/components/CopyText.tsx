import { useTranslation } from 'react-i18next';

import { Toast } from '@/components/Toast';
import { copyText } from '@/native/Clipboard';

import { PanelButton } from './PanelButton';

/** Copies a panel's text; success is announced only once the clipboard has taken it. */
export function CopyText({ text, testID }: { text: string; testID?: string }) {
  const { t } = useTranslation('study');
  return (
    <PanelButton
      icon="content-copy"
      accessibilityLabel={t('ReadingTab.generalTranslate.a_copy')}
      disabled={text === ''}
      onPress={() => {
        void copyText(text).then((result) => {
          if (result === 'copied') Toast.success(t('ReadingTab.copySuccessful'));
          else Toast.error(t(result === 'unavailable' ? 'selection.t_copy_unavailable' : 'selection.t_copy_failed'));
        });
      }}
      testID={testID}
    />
  );
}
