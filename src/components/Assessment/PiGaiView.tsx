/*
 * Shows an essay service's comments on one turn: a header holding the marked text and the score,
 * and below it a scrolling list of cards. Marks and cards both come from one call to piGaiLayout,
 * which also decides which comments are kept. The message of each card then goes through
 * splitBold, so its markup becomes styled text.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Card from 'react-native-paper/src/components/Card/Card';

import { piGaiLayout, splitBold } from '@/api/assessment/grammarRuns';
import type { GrammarResult } from '@/api/assessment/types';
import { useAppTheme } from '@/theme';

import { NoProblemsResult } from './NoProblemsResult';
import { KindScore } from './TotalScore';

export interface PiGaiViewProps {
  /** A service-301 result. */
  grammar: GrammarResult;
}

/** A comment whose bold parts are drawn bold; the tags themselves never reach the screen. */
function Comment({ msg, color }: { msg: string; color: string }) {
  // For "<b>an</b> apple" the run "an" becomes a nested bold Text and " apple" a bare string,
  // which inherits the colour of the outer Text.
  const runs = useMemo(() => splitBold(msg), [msg]);
  return (
    <Text style={{ color }}>
      {runs.map((run, index) =>
        run.bold ? (
          <Text key={index} style={styles.bold}>
            {run.text}
          </Text>
        ) : (
          run.text
        ),
      )}
    </Text>
  );
}

/** The essay service's comments on one turn: the turn marked, then one card per kept comment. */
export function PiGaiView({ grammar }: PiGaiViewProps) {
  const { colors } = useAppTheme();
  // Depends on the identity of the result object, so a new score alone does not rebuild the marks
  // and cards.
  const layout = useMemo(() => piGaiLayout(grammar.result), [grammar.result]);
  // Counts the kept cards: a turn whose comments were all filtered out also ends in the well-done
  // result.
  const empty = layout.cards.length === 0;

  // The header lies outside the ScrollView, so the marked text stays in sight while the cards
  // scroll. Any mark other than "warn" is drawn as an error, in red. A missing score needs no
  // filler here, because nothing shares its row.
  return (
    <View style={styles.screen} testID="pigai-view">
      <View style={[styles.header, { backgroundColor: colors.elevation.level2 }]}>
        <Text style={[styles.turn, { color: colors.label }]} testID="pigai-turn">
          {layout.runs.map((run, index) =>
            run.mark === undefined ? (
              run.text
            ) : (
              <Text
                key={index}
                testID={run.mark === 'warn' ? 'pigai-mark-warn' : 'pigai-mark-error'}
                style={{
                  textDecorationLine: 'underline',
                  textDecorationColor: run.mark === 'warn' ? colors.systemYellow : colors.systemRed,
                }}
              >
                {run.text}
              </Text>
            ),
          )}
        </Text>
        {typeof grammar.score === 'number' ? <KindScore kind="grammar" score={grammar.score} /> : null}
      </View>
      <ScrollView contentContainerStyle={[styles.content, empty && styles.centred]}>
        {empty ? (
          <NoProblemsResult />
        ) : (
          layout.cards.map((card, index) => (
            <Card key={index} mode="outlined" testID="pigai-card">
              <Card.Title title={card.title} />
              <Card.Content>
                <Comment msg={card.msg} color={colors.onSurfaceVariant} />
              </Card.Content>
            </Card>
          ))
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The screen's flex gives the list a bounded height to scroll in. The header sets elevation for
 * Android as well as the shadow properties that iOS reads.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    padding: 16,
    gap: 8,
    elevation: 2,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  turn: { fontSize: 22, lineHeight: 30 },
  content: { padding: 16, gap: 12 },
  centred: { flexGrow: 1, justifyContent: 'center' },
  bold: { fontWeight: 'bold' },
});
