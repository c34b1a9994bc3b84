/*
 * Draws the assessment of one message as a grammar view, a pronunciation view, or both behind a
 * segmented switch. The route's params supply the feedback, the message text, the voice and a
 * wished-for tab, and assessLayout turns the feedback's two statuses into one of the three
 * layouts. The layout is worked out afresh on each render, while the chosen tab is state that the
 * layout merely seeds. In the two-tab layout each view sits in its own ErrorGuard, so a failure
 * while drawing one leaves the other usable.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { MessageFeedback } from '@/api/conversation';
import { GrammarRoute, PronRoute } from '@/components/Assessment';
import { SegmentedButtons } from '@/components/Button';
import type { MainStackScreenProps } from '@/routes/types';
import { useAppTheme } from '@/theme';

import { ASSESS_TABS, assessLayout, type AssessTab } from './assessTabs';
import { ErrorGuard } from './ErrorGuard';

/** The tabs of one learner turn's assessment: its grammar and its pronunciation. */
export function AssessScreen({ route }: MainStackScreenProps<'AssessUserMessage'>) {
  const { t } = useTranslation('chat');
  const { colors } = useAppTheme();
  const params = route.params;
  const feedback: MessageFeedback | undefined = params?.feedback;
  const content = typeof params?.content === 'string' ? params.content : '';
  const tts = params?.tts;
  const layout = assessLayout(feedback, params?.tab);
  // The layout gives the value for the first render alone; after that the switch owns it. In a
  // single-view layout 'grammar' is just a filler, since no switch is drawn.
  const [tab, setTab] = useState<AssessTab>(layout.kind === 'tabs' ? layout.first : 'grammar');

  // The translation belongs to the grammar view; the pronunciation view speaks with the
  // conversation's own voice, none when the turn came from the inbox.
  const pronFeedback = useMemo(() => ({ ...feedback, translation: '', tts }), [feedback, tts]);
  const options = useMemo(() => ASSESS_TABS.map((value) => ({ value, label: t(`assess.${value}`) })), [t]);

  const background = { backgroundColor: colors.systemBackground };
  // The early returns come after the hooks, because React needs the same hooks in the same order
  // on each render.
  if (layout.kind === 'grammar') {
    return (
      <View style={[styles.screen, background]} testID="assess-screen">
        <GrammarRoute feedback={feedback} />
      </View>
    );
  }
  if (layout.kind === 'pronunciation') {
    return (
      <View style={[styles.screen, background]} testID="assess-screen">
        <PronRoute feedback={pronFeedback} textContent={content} />
      </View>
    );
  }
  return (
    <View style={[styles.screen, background]} testID="assess-screen">
      <View style={styles.header}>
        <SegmentedButtons options={options} value={tab} onValueChange={setTab} />
      </View>
      {/* Both tabs stay drawn so each keeps its practice results while the other is shown. */}
      <View style={[styles.screen, tab !== 'grammar' && styles.hidden]} testID="assess-tab-grammar">
        <ErrorGuard>
          <GrammarRoute feedback={feedback} />
        </ErrorGuard>
      </View>
      <View style={[styles.screen, tab !== 'pronunciation' && styles.hidden]} testID="assess-tab-pronunciation">
        <ErrorGuard>
          <PronRoute feedback={pronFeedback} textContent={content} />
        </ErrorGuard>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { paddingHorizontal: 16, paddingVertical: 8 },
  hidden: { display: 'none' },
});
