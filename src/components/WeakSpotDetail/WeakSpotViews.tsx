/*
 * The body of the course summary's detail sheet: one weak spot's assessment, fetched each time
 * the sheet opens on it and shown by the assessment route of its kind.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, View, useWindowDimensions } from 'react-native';

import {
  fetchFluency,
  fetchGrammar,
  fetchPronunciation,
  fetchVocabulary,
  type VocabularyResult,
  type WeakSpotDetail,
} from '@/api/courseSummary';
import { FulRoute, GrammarRoute, PronRoute, VocabularyRoute } from '@/components/Assessment';

/** The answer of one request made when the view opens; a late answer after it closed is dropped. */
function useDetail<T>(load: () => Promise<T>): T | undefined {
  const [detail, setDetail] = useState<T>();
  useEffect(() => {
    let open = true;
    // A failure has been shown by the HTTP client's toast; the body stays empty.
    load().then(
      (answer) => {
        if (open) setDetail(answer);
      },
      () => undefined,
    );
    return () => {
      open = false;
    };
    // Sent once per opening: the sheet makes a new view for every spot it opens on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return detail;
}

const useTall = () => useWindowDimensions().height * 0.95;

function InBlock({ children, testID }: { children?: ReactNode; testID: string }) {
  const height = useTall();
  return (
    <ScrollView testID={testID}>{children ? <View style={{ height }}>{children}</View> : null}</ScrollView>
  );
}

function Tall({ children, ready, testID }: { children?: ReactNode; ready: boolean; testID: string }) {
  const height = useTall();
  return (
    <ScrollView style={ready ? { height } : undefined} testID={testID}>
      {children}
    </ScrollView>
  );
}

const speechFeedback = (detail: WeakSpotDetail) => ({
  audio_url: detail.audio_url,
  ise: detail.ise,
  ise_status: detail.status,
  tts: detail.tts,
  translation: detail.translation,
});

export interface WeakSpotViewProps {
  id: number;
}

export function Fluency({ id }: WeakSpotViewProps) {
  const detail = useDetail(() => fetchFluency(id));
  return <InBlock testID="weak-spot-fluency">{detail ? <FulRoute feedback={speechFeedback(detail)} /> : null}</InBlock>;
}

export function Pronounce({ id }: WeakSpotViewProps) {
  const detail = useDetail(() => fetchPronunciation(id));
  return (
    <InBlock testID="weak-spot-pronounce">
      {detail ? <PronRoute feedback={speechFeedback(detail)} textContent={detail.text} /> : null}
    </InBlock>
  );
}

export function Grammar({ id }: WeakSpotViewProps) {
  const detail = useDetail(() => fetchGrammar(id));
  return (
    <Tall ready={detail !== undefined} testID="weak-spot-grammar">
      {detail ? (
        <GrammarRoute
          feedback={{
            audio_url: detail.audio_url,
            grammar: detail.grammar,
            grammar_status: detail.status,
            translation: detail.translation,
            tts: detail.tts,
            text: detail.text,
          }}
        />
      ) : null}
    </Tall>
  );
}

export interface VocabularyProps extends WeakSpotViewProps {
  sentence_index?: number;
}

export function Vocabulary({ id, sentence_index }: VocabularyProps) {
  const detail = useDetail<VocabularyResult>(() => fetchVocabulary(id, sentence_index));
  return (
    <Tall ready={detail !== undefined} testID="weak-spot-vocabulary">
      {detail ? <VocabularyRoute feedback={detail} /> : null}
    </Tall>
  );
}
