/*
 * The texts of one list row and of its small controls, looked up once for the row. A long list
 * mounts and drops rows as it scrolls; with a translation hook in every control, each row would
 * subscribe to the language several times over. Keys of the "chat" namespace go bare, others
 * with their namespace ("components:player.a_play"). A control drawn outside a row follows the
 * language by itself.
 */
import type { TFunction } from 'i18next';
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { i18n } from './index';

const ROW_NAMESPACES = ['chat', 'components'] as const;
export type RowT = TFunction<typeof ROW_NAMESPACES>;

const RowTextsContext = createContext<RowT | null>(null);

/** Looks the row's texts up once, for everything drawn inside it. */
export function RowTexts({ children }: { children?: ReactNode }) {
  // A new function whenever the language changes or its texts arrive: the row's controls follow.
  const { t } = useTranslation(ROW_NAMESPACES);
  return <RowTextsContext.Provider value={t}>{children}</RowTextsContext.Provider>;
}

const followLanguage = (changed: () => void) => {
  i18n.on('languageChanged', changed);
  return () => i18n.off('languageChanged', changed);
};
const followNothing = () => () => undefined;
const currentLanguage = () => i18n.language;

/** The text lookup of a control: its row's, or its own outside a row. */
export function useRowTexts(): RowT {
  const row = useContext(RowTextsContext);
  // Only a control outside a row listens to the language itself.
  useSyncExternalStore(row ? followNothing : followLanguage, currentLanguage);
  return row ?? i18n.getFixedT(null, ROW_NAMESPACES);
}
