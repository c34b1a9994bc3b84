import type { SpecifyEntry } from '@/components/Search';
import { i18n } from '@/i18n';

let named: readonly SpecifyEntry[] | undefined;

/** The study categories offered as shortcuts, named in the language in force when first asked for. */
export function studyTabs(): readonly SpecifyEntry[] {
  named ??= [
    { key: 'translate', name: i18n.t('search:study.Translation') },
    { key: 'knowledge', name: i18n.t('search:study.knowledge') },
    { key: 'scene', name: i18n.t('search:study.scene') },
    { key: 'collect', name: i18n.t('search:study.collection') },
    { key: 'article', name: i18n.t('search:study.article') },
  ];
  return named;
}

/** The result screen's tabs in order, with the key of each title. */
export const STUDY_RESULT_TABS = [
  { key: 'general', title: 'integrated' },
  { key: 'knowledge', title: 'study.knowledge' },
  { key: 'scene', title: 'study.scene' },
  { key: 'collect', title: 'study.collection' },
  { key: 'article', title: 'study.article' },
] as const;
