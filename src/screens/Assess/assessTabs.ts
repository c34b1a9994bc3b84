import { AssessStatus } from '@/api/assessment/enums';
import type { MessageFeedback } from '@/api/conversation';

export const ASSESS_TABS = ['grammar', 'pronunciation'] as const;
export type AssessTab = (typeof ASSESS_TABS)[number];

export type AssessLayout = { kind: 'grammar' } | { kind: 'pronunciation' } | { kind: 'tabs'; first: AssessTab };

/**
 * A turn without a speech assessment has only its grammar to show, and one without grammar only
 * its speech; `tab` picks the first tab only when both are there. A tab name this build does
 * not know opens the grammar tab.
 */
export function assessLayout(feedback: Pick<MessageFeedback, 'ise_status' | 'grammar_status'> | undefined, tab: unknown): AssessLayout {
  if (feedback?.ise_status === AssessStatus.No) return { kind: 'grammar' };
  if (feedback?.grammar_status === AssessStatus.No) return { kind: 'pronunciation' };
  const first = ASSESS_TABS.find((name) => name === tab) ?? 'grammar';
  return { kind: 'tabs', first };
}
