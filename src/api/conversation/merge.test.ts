/*
 * Checks that stream packets fold into patches and that patches fold into rows. Tables pin
 * mergeSubmit, mergeNew, deepMerge and mergeAssistantRow one case at a time. Property tests then
 * generate whole turns and greetings, cut them into chunks at random, and require the same final
 * state as folding the body in one go. The helpers applyPatch, emptyAcc and chunked stand in for
 * the message list there, carrying state from chunk to chunk because the folds keep none.
 */
import * as fc from 'fast-check';

import { mergeNew, mergeSubmit, type StreamPatch } from './fold';
import { deepMerge, mergeAssistantRow } from './merge';
import type { AIMessage } from './types';

const user = { id: 41, role: 'user', content: 'I like swim', time: 100, status: 'SUCCESS' };
/**
 * Its text must not show in any result: a head starts with empty content, which the "msg" packets
 * then fill.
 */
const head = { id: 42, role: 'assistant', time: 101, content: 'ignored' };

describe('mergeSubmit', () => {
  // Each row is a name, the packets of one chunk and the patch they must give. A member missing
  // from the expected patch means that the chunk did not touch it, which differs from null.
  test.each<[string, unknown[], StreamPatch]>([
    ['an empty chunk touches nothing', [], {}],
    [
      'start, msg_start and three pieces: the learner record with its status, the joined tutor text',
      [
        { type: 'start', progress: 0.4, conversation_status: 3, user_message: user },
        { type: 'msg_start', assistant_message: head, user_message_status: 'SUCCESS' },
        { type: 'msg', msg: 'Swimming ' },
        { type: 'msg', msg: 'is ' },
        { type: 'msg', msg: 'fun!' },
      ],
      {
        sessionProgress: { progress: 0.4, conversation_status: 3 },
        userMessage: { ...user, status: 'SUCCESS' },
        assistantMessage: { ...head, content: 'Swimming is fun!', __new: true },
      },
    ],
    [
      'pieces alone give the chunk text and nothing else',
      [
        { type: 'msg', msg: 'a' },
        { type: 'msg', msg: 'b' },
      ],
      { assistantMessage: { content: 'ab' } },
    ],
    [
      'msg_end without a numeric status leaves the progress out',
      [{ type: 'msg_end', assistant_message_status: 'SUCCESS', conversation_status: '4' }],
      { assistantMessage: { status: 'SUCCESS' } },
    ],
    [
      'msg_end with a numeric status creates the progress',
      [{ type: 'msg_end', assistant_message_status: 'LENGTH', conversation_status: 4 }],
      { assistantMessage: { status: 'LENGTH' }, sessionProgress: { conversation_status: 4 } },
    ],
    [
      'msg_end writes its status into the progress of the chunk start',
      [
        { type: 'start', progress: 1, conversation_status: 3, user_message: user },
        { type: 'msg_end', conversation_status: 4 },
      ],
      { sessionProgress: { progress: 1, conversation_status: 4 }, userMessage: user, assistantMessage: {} },
    ],
    [
      'msg_start without a head keeps the text folded so far',
      [
        { type: 'msg', msg: 'Hi' },
        { type: 'msg_start', user_message_status: 'SUCCESS' },
        { type: 'msg', msg: '!' },
      ],
      { assistantMessage: { content: 'Hi!' }, userMessage: { status: 'SUCCESS' } },
    ],
    [
      'msg_start with a head drops the tutor text folded before',
      [
        { type: 'msg', msg: 'old' },
        { type: 'msg_start', assistant_message: { id: 7 } },
        { type: 'msg', msg: 'new' },
      ],
      { assistantMessage: { id: 7, content: 'new', __new: true }, userMessage: {} },
    ],
    [
      'a null learner record followed by an assessment holds only the feedback',
      [
        { type: 'start', user_message: null },
        { type: 'ise', status: 'ok', ise: { score: 80 } },
      ],
      { sessionProgress: {}, userMessage: { feedback: { ise_status: 'ok', ise: { score: 80 } } } },
    ],
    [
      'a null learner record alone stays null',
      [{ type: 'start', progress: 0, user_message: null }],
      { sessionProgress: { progress: 0 }, userMessage: null },
    ],
    [
      'grammar, ise and text_format fill the feedback beside what the record had',
      [
        { type: 'start', user_message: { ...user, feedback: { audio_url: 'https://x/a.mp3' } } },
        { type: 'grammar', status: 'ok', grammar: { service: 302, score: 70 } },
        { type: 'ise', status: 'waiting' },
        { type: 'text_format', node_list: [{ text: 'I like ' }, { text: 'swim', underlined: 'error' }] },
      ],
      {
        sessionProgress: {},
        userMessage: {
          ...user,
          feedback: {
            audio_url: 'https://x/a.mp3',
            grammar_status: 'ok',
            grammar: { service: 302, score: 70 },
            ise_status: 'waiting',
            ise: undefined,
            formatted: [{ text: 'I like ' }, { text: 'swim', underlined: 'error' }],
          },
        },
      },
    ],
    [
      'a later start replaces the progress and the learner record',
      [
        { type: 'start', progress: 0.1, user_message: user },
        { type: 'ise', status: 'ok' },
        { type: 'start', progress: 0.2, user_message: { id: 9 } },
      ],
      { sessionProgress: { progress: 0.2 }, userMessage: { id: 9 } },
    ],
    [
      'unknown types, non-records and wrong field kinds are passed over',
      [null, 3, 'data', [], { type: 'audio' }, { msg: 'x' }, { type: 'msg', msg: 5 }, { type: 'msg', msg: 'ok' }],
      { assistantMessage: { content: 'ok' } },
    ],
  ])('%s', (_name, packets, expected) => {
    // toEqual treats a key holding undefined as absent. A "msg_end" without a message status folds
    // to { status: undefined }, and so matches the {} expected above.
    expect(mergeSubmit(packets)).toEqual(expected);
  });

  // The `user` record is also shared by several rows of the table, so a fold that wrote into its
  // packets would change the input of other cases.
  test('does not change the packets it folds', () => {
    const packets = [
      { type: 'start', user_message: user },
      { type: 'ise', status: 'ok', ise: { score: 1 } },
    ];
    const copy = structuredClone(packets);
    mergeSubmit(packets);
    expect(packets).toEqual(copy);
  });
});

describe('mergeNew', () => {
  // The greeting has no learner side, so "msg_start" and the assessments fall through to
  // foldTutorPacket, which knows only "msg" and "msg_end". That is why id 1 does not appear in the
  // last row.
  test.each<[string, unknown[], StreamPatch]>([
    ['an empty chunk touches nothing', [], {}],
    [
      'start makes the tutor head from the greeting record',
      [
        {
          type: 'start',
          progress: 0,
          conversation_status: 3,
          assistant_message: { id: 5, role: 'assistant', content: 'x' },
        },
        { type: 'msg', msg: 'Hello' },
      ],
      {
        sessionProgress: { progress: 0, conversation_status: 3 },
        assistantMessage: { id: 5, role: 'assistant', content: 'Hello', __new: true },
      },
    ],
    [
      'start without a record still makes a head',
      [{ type: 'start' }],
      { sessionProgress: {}, assistantMessage: { content: '', __new: true } },
    ],
    [
      'learner-side packets are ignored',
      [
        { type: 'msg_start', assistant_message: { id: 1 }, user_message_status: 'SUCCESS' },
        { type: 'grammar', status: 'ok' },
        { type: 'ise', status: 'ok' },
        { type: 'text_format', node_list: [] },
        { type: 'msg', msg: 'Hi' },
        { type: 'msg_end', assistant_message_status: 'SUCCESS', conversation_status: 3 },
      ],
      { assistantMessage: { content: 'Hi', status: 'SUCCESS' }, sessionProgress: { conversation_status: 3 } },
    ],
  ])('%s', (_name, packets, expected) => {
    expect(mergeNew(packets)).toEqual(expected);
  });
});

describe('deepMerge', () => {
  // The columns are name, target, partial and result. In the list case only index 0 has a partner,
  // so { x: 1 } gains y while { x: 2 } stays as it was.
  test.each<[string, unknown, unknown, unknown]>([
    ['records merge field by field', { a: 1, b: { c: 2, d: 3 } }, { b: { d: 4 } }, { a: 1, b: { c: 2, d: 4 } }],
    ['lists merge element by element', [{ x: 1 }, { x: 2 }], [{ y: 1 }], [{ x: 1, y: 1 }, { x: 2 }]],
    [
      'an undefined field keeps the old value, null replaces it',
      { a: 1, b: 2 },
      { a: undefined, b: null },
      { a: 1, b: null },
    ],
    ['a record replaces a plain value', { a: 'text' }, { a: { b: 1 } }, { a: { b: 1 } }],
  ])('%s', (_name, target, partial, expected) => {
    // The copy is taken before the merge, since comparing the target with itself afterwards would
    // prove nothing.
    const before = structuredClone(target);
    expect(deepMerge(target, partial)).toEqual(expected);
    expect(target).toEqual(before);
  });
});

test('a partial with members named like a prototype gives the row no prototype', () => {
  // JSON.parse makes "__proto__" an ordinary own key, as a server answer would. In an object
  // literal the same name would set the prototype and the merge would never meet it as a key.
  const partial = JSON.parse(
    '{"content":"hi","__proto__":{"status":"SUCCESS"},"feedback":{"constructor":{"prototype":{"x":1}}}}',
  );
  const merged = deepMerge<Partial<AIMessage>>({ id: 1, feedback: {} }, partial);
  expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
  // Had the prototype been replaced, the row would read 'SUCCESS' here through inheritance,
  // without owning the field.
  expect(merged.status).toBeUndefined();
  // The "constructor" member is skipped one level down too, so the feedback stays empty.
  expect(merged).toEqual({ id: 1, content: 'hi', feedback: {} });
  expect(Object.getPrototypeOf(merged.feedback)).toBe(Object.prototype);
});

describe('mergeAssistantRow', () => {
  // A row halfway through its stream: it still has its temporary text id and the first piece of
  // its content.
  const row: AIMessage = { id: 'temp-1', role: 'assistant', content: 'Hel', time: 1 };
  test.each<[string, Partial<AIMessage>, Partial<AIMessage>]>([
    ['text is appended', { content: 'lo' }, { content: 'Hello', id: 'temp-1' }],
    ['a numeric id replaces the temporary one', { id: 9, content: '' }, { id: 9, content: 'Hel' }],
    ['a text id does not', { id: 'temp-2' }, { id: 'temp-1' }],
    ['a partial without text keeps the text', { status: 'SUCCESS' }, { content: 'Hel', status: 'SUCCESS' }],
  ])('%s', (_name, partial, expected) => {
    // Only the listed fields are compared, so the role and time carried over from the row need no
    // repeating.
    expect(mergeAssistantRow(row, partial)).toMatchObject(expected);
  });
});

/*
 * Folding a turn chunk by chunk must land where folding it whole does: the list applies each
 * chunk's patch as a deep merge with the tutor text appended, which is what `applyPatch` does.
 */
type Acc = { progress: Record<string, unknown>; user: Record<string, unknown> | null | undefined; tutor: AIMessage };

/**
 * An undefined learner patch keeps the row, null clears it, and anything else merges into what has
 * gathered so far, starting from {} when that is absent or null. The tutor side goes through
 * mergeAssistantRow because its text must grow rather than be replaced.
 */
function applyPatch(acc: Acc, patch: StreamPatch): Acc {
  return {
    progress: deepMerge(acc.progress, patch.sessionProgress ?? {}),
    user:
      patch.userMessage === undefined
        ? acc.user
        : patch.userMessage === null
          ? null
          : deepMerge(acc.user ?? {}, patch.userMessage),
    tutor: patch.assistantMessage ? mergeAssistantRow(acc.tutor, patch.assistantMessage) : acc.tutor,
  };
}

/**
 * A function, so that each folding starts from its own state. The temporary tutor id gives way to
 * the numeric one as soon as a head arrives.
 */
const emptyAcc = (): Acc => ({
  progress: {},
  user: undefined,
  tutor: { id: 'temp-2', role: 'assistant', content: '', time: 0 },
});

/**
 * The three packets that write into the learner's feedback, each under keys of its own. At most
 * one of each type enters a turn, so none overwrites another.
 */
const assessment = fc.oneof(
  fc.record({
    type: fc.constant('grammar'),
    status: fc.constantFrom('waiting', 'ok', 'error'),
    grammar: fc.record({ score: fc.nat(100) }),
  }),
  fc.record({
    type: fc.constant('ise'),
    status: fc.constantFrom('waiting', 'ok'),
    ise: fc.record({ score: fc.nat(100) }),
  }),
  fc.record({
    type: fc.constant('text_format'),
    node_list: fc.array(fc.record({ text: fc.string() }), { maxLength: 3 }),
  }),
);
/**
 * Empty strings are possible here, and such a piece must leave the text the same whether it is
 * folded alone or with its neighbours.
 */
const piece = fc.record({ type: fc.constant('msg'), msg: fc.string({ maxLength: 6 }) });

/** A turn as the server sends it: start, a head, pieces, an end, assessments anywhere after start. */
const submitSequence = fc
  .tuple(
    fc.record({
      type: fc.constant('start'),
      progress: fc.double({ min: 0, max: 1, noNaN: true }),
      conversation_status: fc.constantFrom(2, 3),
      user_message: fc.record({ id: fc.nat(), role: fc.constant('user'), content: fc.string() }),
    }),
    fc.uniqueArray(assessment, { maxLength: 3, selector: (packet) => packet.type }),
    fc.record({
      type: fc.constant('msg_start'),
      assistant_message: fc.record({ id: fc.nat(), role: fc.constant('assistant') }),
      user_message_status: fc.constant('SUCCESS'),
    }),
    fc.array(piece, { maxLength: 8 }),
    fc.record({
      type: fc.constant('msg_end'),
      assistant_message_status: fc.constantFrom('SUCCESS', 'LENGTH'),
      conversation_status: fc.option(fc.constantFrom(3, 4), { nil: undefined }),
    }),
    fc.nat(),
  )
  .map(([start, assessments, msgStart, pieces, end, seed]) => {
    // These keep their relative order; only the assessments move between them.
    const tutor = [msgStart, ...pieces, end];
    const out: unknown[] = [start];
    // Spread the assessments among the tutor packets at positions taken from the seed.
    let rest = tutor;
    assessments.forEach((packet, index) => {
      // The remainder runs from 0 to rest.length, so an assessment may also come first or last.
      // With seed 5 and three tutor packets the positions are 5 % 4 = 1, then 2 % 3 = 2, then 1 %
      // 1 = 0: one tutor packet, an assessment, the other two, then both remaining assessments. An
      // assessment placed ahead of "msg_start" must survive it.
      const at = (seed >> index) % (rest.length + 1);
      out.push(...rest.slice(0, at), packet);
      rest = rest.slice(at);
    });
    // Whatever no assessment cut off follows at the end, so no tutor packet is lost.
    out.push(...rest);
    return out;
  });

/**
 * Here the tutor's head travels in "start" itself, so there is no "msg_start" in the sequence.
 */
const greetingSequence = fc
  .tuple(
    fc.record({ type: fc.constant('start'), progress: fc.constant(0), assistant_message: fc.record({ id: fc.nat() }) }),
    fc.array(piece, { maxLength: 8 }),
    fc.record({ type: fc.constant('msg_end'), assistant_message_status: fc.constant('SUCCESS') }),
  )
  .map(([start, pieces, end]) => [start, ...pieces, end]);

/** Cut points of a list into consecutive chunks, empty chunks included. */
const cuts = (length: number) =>
  fc.array(fc.nat(length), { maxLength: 6 }).map((points) => [...points].sort((a, b) => a - b));

/**
 * Needs the points in ascending order and within the list; the chunks joined together then give
 * the list again. Three items cut at [1, 1] become one item, an empty chunk and two items. Without
 * points the whole list is one chunk.
 */
function chunked<T>(list: T[], points: number[]): T[][] {
  const out: T[][] = [];
  let from = 0;
  for (const point of [...points, list.length]) {
    out.push(list.slice(from, point));
    from = point;
  }
  return out;
}

describe('folding chunk by chunk', () => {
  test.each([
    ['a turn', submitSequence, mergeSubmit],
    ['a greeting', greetingSequence, mergeNew],
  ] as const)('%s lands where the whole body does, however it is cut', (_name, sequence, fold) => {
    // fast-check runs the property on many generated cases and reports a reduced one when it
    // fails.
    fc.assert(
      fc.property(
        sequence.chain((packets) => fc.tuple(fc.constant(packets), cuts(packets.length))),
        ([packets, points]) => {
          const whole = applyPatch(emptyAcc(), fold(packets));
          // Each chunk is folded on its own and its patch applied at once, so anything a fold
          // needed from an earlier chunk would show up as a difference.
          const pieces = chunked(packets, points).reduce((acc, chunk) => applyPatch(acc, fold(chunk)), emptyAcc());
          expect(pieces).toEqual(whole);
        },
      ),
    );
  });

  // There is nothing to compare: the property holds as long as neither the folds nor the merges
  // throw. Only `type` is required, so the other fields may be missing as well as malformed.
  test('random and malformed packets never throw', () => {
    fc.assert(
      fc.property(
        fc.array(
          fc.oneof(
            fc.anything(),
            fc.record(
              {
                type: fc.constantFrom('start', 'msg_start', 'msg', 'msg_end', 'grammar', 'ise', 'text_format'),
                msg: fc.anything(),
                user_message: fc.anything(),
                assistant_message: fc.anything(),
                node_list: fc.anything(),
                conversation_status: fc.anything(),
              },
              { requiredKeys: ['type'] },
            ),
          ),
        ),
        (packets) => {
          // The patches are applied too, so the merges also meet the odd values. The second call
          // starts from the state the first one left.
          const acc = applyPatch(emptyAcc(), mergeSubmit(packets));
          applyPatch(acc, mergeNew(packets));
        },
      ),
    );
  });
});
