/*
 * Builds the score pills of a learner turn on two kinds of action, one for the text chat and one
 * for the call views. Both get their label from the same hook and form their test id the same way.
 */
import { CallTextAction, TextAction } from '@/components/Action';
import { useRowTexts } from '@/i18n/rowTexts';

import { wholePercent } from './rules';

export interface ScoreButtonProps {
  percent?: number;
  type: 'gram' | 'pron';
  onPress?: () => void;
}

/**
 * A percent of 87.9 with type gram reads "Gram. 87%" in English; a missing percent reads 0%.
 */
function useScoreText(percent: unknown, type: ScoreButtonProps['type']): string {
  const t = useRowTexts();
  return `${t(type === 'gram' ? 'assess.gram' : 'assess.pron')} ${wholePercent(percent)}%`;
}

/** A score pill of a learner turn that opens its assessment. */
export function ScoreButton({ percent, type, onPress }: ScoreButtonProps) {
  return <TextAction text={useScoreText(percent, type)} onPress={onPress} testID={`score-${type}`} />;
}

export function CallScoreButton({ percent, type, onPress }: ScoreButtonProps) {
  return <CallTextAction text={useScoreText(percent, type)} onPress={onPress} testID={`score-${type}`} />;
}
