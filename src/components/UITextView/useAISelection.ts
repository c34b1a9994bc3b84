/*
 * The selection menu of a text view: copy, translate and, where the text belongs to something
 * that can hold it (a tutor message), collect.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { collectString, type CollectStringContext } from '@/api/studyTools';
import { Toast } from '@/components/Toast';
import { copyText } from '@/native/Clipboard';
import type { SelectionEvent, SelectionMenuItem } from '@/native/RTNSelectableTextView';
import { navigate } from '@/routes/RootNavigation';

export interface AISelectionMenu {
  menuItems: SelectionMenuItem[];
  onSelection: (event: SelectionEvent) => void;
}

const COPY = 'copy' as const;
const TRANSLATE = 'translate' as const;
const COLLECT = 'collect' as const;

export function useAISelection(collectStringContext?: CollectStringContext): AISelectionMenu {
  const { t } = useTranslation('study');
  // A choice uses the context of the latest display, not the one the menu was built with.
  const context = useRef(collectStringContext);
  useEffect(() => {
    context.current = collectStringContext;
  });

  const canCollect = collectStringContext !== undefined;
  const menuItems = useMemo(
    (): SelectionMenuItem[] =>
      (canCollect ? [COPY, TRANSLATE, COLLECT] : [COPY, TRANSLATE]).map((key) => ({
        key,
        title: t(`selection.${key}`),
      })),
    [canCollect, t],
  );

  const onSelection = useCallback(
    ({ nativeEvent }: SelectionEvent) => {
      const content = typeof nativeEvent?.content === 'string' ? nativeEvent.content : '';
      switch (nativeEvent?.eventType) {
        case COPY:
          void copyText(content).then((result) => {
            if (result === 'copied') Toast.success(t('selection.t_copied'));
            else Toast.error(t(result === 'unavailable' ? 'selection.t_copy_unavailable' : 'selection.t_copy_failed'));
          });
          break;
        case TRANSLATE:
          navigate('GeneralTranslate', { fromContent: content });
          break;
        case COLLECT:
          collectString(content, context.current).then(
            () => Toast.success(t('selection.t_collected')),
            // The HTTP client has shown the failure.
            () => undefined,
          );
          break;
        default:
          break;
      }
    },
    [t],
  );

  return { menuItems, onSelection };
}
