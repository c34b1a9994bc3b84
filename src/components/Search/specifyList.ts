import { i18n } from '@/i18n';

import type { SpecifyEntry } from './Specify';

let named: readonly SpecifyEntry[] | undefined;

/**
 * The social categories that can be searched one at a time, named in the language in force when
 * the list is first asked for.
 */
export function specifyList(): readonly SpecifyEntry[] {
  named ??= [
    { key: 'user', name: i18n.t('search:friend.friend') },
    { key: 'group', name: i18n.t('search:friend.group') },
    { key: 'topic', name: i18n.t('search:friend.dynamic') },
    { key: 'theme', name: i18n.t('search:friend.topic') },
  ];
  return named;
}
