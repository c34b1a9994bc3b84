import type { ExampleSentence } from '@/api/studyTools';
import { List } from '@/components/List';
import { PlayIcon } from '@/components/PlayIcon';

import { HighlightText } from './HighlightText';

export interface UsageSampleProps {
  sample: ExampleSentence;
  matchReg: RegExp;
}

/** An example sentence with the word marked, its Chinese translation and its recording. */
export function UsageSample({ sample, matchReg }: UsageSampleProps) {
  return (
    <List.Item
      title={<HighlightText words={matchReg}>{sample.text}</HighlightText>}
      titleNumberOfLines={0}
      // The samples are read by learners of English whatever the display language.
      description={sample.i18n['zh-Hans']}
      descriptionNumberOfLines={0}
      detail={sample.audio_url ? <PlayIcon audio={sample.audio_url} testID="usage-sample-play" /> : null}
      pressIconType={null}
    />
  );
}
