import type { ReactNode } from 'react';
import { View } from 'react-native';
import Tooltip from 'react-native-paper/src/components/Tooltip/Tooltip';

import { breakTip } from '../tipText';

export interface QuestionNumberProps {
  /** The picture the tooltip is anchored to. */
  background: ReactNode;
  cueWord: string;
  testID?: string;
}

/** A small question mark whose tooltip shows at once on touch. */
export function QuestionNumber({ background, cueWord, testID }: QuestionNumberProps) {
  return (
    <Tooltip title={breakTip(cueWord)} enterTouchDelay={0}>
      <View testID={testID} accessibilityRole="button" accessibilityHint={cueWord}>
        {background}
      </View>
    </Tooltip>
  );
}
