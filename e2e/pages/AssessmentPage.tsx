/*
 * A test-only page of the assessment views on the fixture server's results for one sentence:
 * `&view=pron` the pronunciation view with the learner's recording, `gpt4` and `pigai` the two
 * grammar views, `guard` the assessment screen's guard around a view that fails while drawing.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import type { GrammarResult, ISEResult } from '@/api/assessment/types';
import { GPT4GramView, PiGaiView, XFISEView } from '@/components/Assessment';
import { ErrorGuard } from '@/screens/Assess/ErrorGuard';
import { makeStore } from '@/store';
import { useAppTheme } from '@/theme';

interface Results {
  sentence: string;
  ise: ISEResult;
  audio: string;
  gpt4: GrammarResult;
  pigai: GrammarResult;
}

const store = makeStore();
const TTS = { service: 402, voice: 'xiaoyun' };

/** A grammar view given a result it cannot draw. */
function BrokenGrammarView(): never {
  throw new Error('The grammar result has no sentences to draw');
}

export default function AssessmentPage() {
  const { colors } = useAppTheme();
  const [results, setResults] = useState<Results | null>(null);
  const [failed, setFailed] = useState(false);
  const view = new URLSearchParams(window.location.search).get('view') ?? 'pron';

  useEffect(() => {
    fetch('/app/fixture/assessment/results')
      .then((response) => response.json() as Promise<Results>)
      .then(setResults, () => setFailed(true));
  }, []);

  return (
    <Provider store={store}>
      <View style={[styles.page, { backgroundColor: colors.systemBackground }]} testID="assessment-page">
        {failed ? <Text style={{ color: colors.label }}>results failed</Text> : null}
        {results && view === 'pron' ? (
          <XFISEView
            pron={results.ise}
            audio={results.audio}
            content={results.sentence}
            id={9101}
            tts={TTS}
            translation="早上好，我喜欢和一个苹果游泳。"
          />
        ) : null}
        {results && view === 'gpt4' ? (
          <GPT4GramView grammar={results.gpt4} tts={TTS} audio={results.audio} translation="我喜欢游泳。" id={9102} />
        ) : null}
        {results && view === 'pigai' ? <PiGaiView grammar={results.pigai} /> : null}
        {view === 'guard' ? (
          <ErrorGuard size="large">
            <BrokenGrammarView />
          </ErrorGuard>
        ) : null}
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
