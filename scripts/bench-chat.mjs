// The cost of folding one streamed chunk of a tutor answer into a conversation's rows: the
// chunk's packets folded into a patch, the patch applied by the list's reducer, and the newest-
// first view the list draws from, made anew, as the message list does for every chunk. Measured
// side by side in one run for a history of 10 rows and one of 1 000, interleaved over several
// rounds; the medians are compared.
//
// The bar: a chunk into 1 000 rows costs at most 1.5 times what it costs into 10. The exit status
// tells whether it holds.
//
//   npm run bench:chat          (BENCH_SMOKE=1: a short pass that prints the figure unjudged)
import { importSources, SMOKE, verdict } from './load-ts.mjs';

const {
  fold,
  rows: rowsModule,
  reducer,
} = await importSources({
  fold: 'src/api/conversation/fold.ts',
  rows: 'src/screens/FreeTalk/chatList/rows.ts',
  reducer: 'src/screens/FreeTalk/chatList/sessionReducer.ts',
});
const { mergeSubmit } = fold;
const { rowsFrom, InvertedRows } = rowsModule;
const { sessionReducer } = reducer;

function history(count) {
  return Array.from({ length: count }, (_, i) =>
    i % 2 === 0
      ? {
          id: i + 1,
          role: 'user',
          content: `Learner line ${i}`,
          time: i,
          status: 'SUCCESS',
          feedback: { text: `Learner line ${i}`, grammar_status: 'ok', grammar: { score: 90 } },
        }
      : {
          id: i + 1,
          role: 'assistant',
          content: `Tutor line ${i} with some words in it.`,
          time: i,
          status: 'SUCCESS',
          liked: 0,
        },
  );
}

/** The list just after a turn was sent: the history, then the learner's row and the tutor's. */
function listWithTurn(count) {
  let rows = rowsFrom(history(count));
  rows = sessionReducer(rows, {
    type: 'append',
    payload: [
      { id: 'temp-1-1', role: 'user', content: 'I like swimming', time: 1 },
      { id: 'temp-2-2', role: 'assistant', content: '', time: 1 },
    ],
  });
  return rows;
}

const CHUNK = [{ type: 'msg', msg: 'wonderful ' }];
const CHUNKS_PER_ANSWER = 60;
const ANSWERS = SMOKE ? 20 : 400;

/** Nanoseconds per chunk, over whole answers (each started on a fresh list) for one history size. */
const starts = new Map();

function timeFold(count) {
  // One list per size for the whole run, so that it has settled in the old generation before
  // anything is timed and neither size pays for copying its history during collections.
  if (!starts.has(count)) starts.set(count, listWithTurn(count));
  const start = starts.get(count);
  let sink = 0;
  let elapsed = 0n;
  for (let answer = 0; answer < ANSWERS; answer += 1) {
    let rows = start;
    const t0 = process.hrtime.bigint();
    for (let chunk = 0; chunk < CHUNKS_PER_ANSWER; chunk += 1) {
      const patch = mergeSubmit(CHUNK);
      rows = sessionReducer(rows, {
        type: 'appendAssistantMessage',
        payload: { id: 'temp-2-2', partial: patch.assistantMessage },
      });
      sink += new InvertedRows(rows).length;
    }
    elapsed += process.hrtime.bigint() - t0;
  }
  if (sink === 0) throw new Error('nothing was folded');
  return Number(elapsed) / (ANSWERS * CHUNKS_PER_ANSWER);
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// Warm both paths up before anything is counted.
for (let i = 0; i < (SMOKE ? 1 : 3); i += 1) {
  timeFold(10);
  timeFold(1000);
}

const ROUNDS = SMOKE ? 3 : 15;
const small = [];
const large = [];
for (let round = 0; round < ROUNDS; round += 1) {
  globalThis.gc?.();
  small.push(timeFold(10));
  globalThis.gc?.();
  large.push(timeFold(1000));
}

const ratio = median(large) / median(small);
const BAR = 1.5;
console.log(`one streamed chunk, median of ${ROUNDS} interleaved rounds:`);
console.log(`  into 10 rows:    ${median(small).toFixed(0)} ns`);
console.log(`  into 1 000 rows: ${median(large).toFixed(0)} ns`);
console.log(`  ratio:           ${ratio.toFixed(2)}× (bar ≤ ${BAR}×) ${ratio <= BAR ? 'holds' : 'FAILS'}`);
process.exit(verdict(ratio <= BAR));
