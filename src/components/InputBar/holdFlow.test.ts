/*
 * Checks the rules of a hold as plain data, with no recogniser, clock or recorder involved. Single
 * steps go through holdStep from a given state, and a longer sequence feeds each returned state
 * into the next step. The result that ends a hold is then paired with a file, or with none, and
 * passed to holdOutcome, which decides what is handed on.
 */
import { HOLD_REST, holdOutcome, holdStep, type HoldEvent, type HoldState } from './holdFlow';

/**
 * The defaults equal the state a touch-down produces, so a change to that state in holdStep has to
 * be made here as well.
 */
const holding = (over: Partial<HoldState> = {}): HoldState => ({
  holding: true,
  tooShort: true,
  willAct: 'send',
  ...over,
});
/**
 * The same hold after the long press: only tooShort differs, and with it a successful release
 * follows its zone.
 */
const long = (over: Partial<HoldState> = {}) => holding({ tooShort: false, ...over });

describe('one step of a hold', () => {
  test.each<[string, HoldState, HoldEvent, HoldState, unknown[]]>([
    [
      'a touch-down at rest ticks and records',
      HOLD_REST,
      { type: 'down' },
      holding(),
      [{ type: 'haptic' }, { type: 'start' }],
    ],
    ['a second touch-down during a hold is ignored', long(), { type: 'down' }, long(), []],
    ['the long press makes the hold count', holding(), { type: 'longPress' }, long(), []],
    ['a long press after the hold ended is late', HOLD_REST, { type: 'longPress' }, HOLD_REST, []],
    ['a move at rest is late', HOLD_REST, { type: 'move', zone: 'cancel' }, HOLD_REST, []],
    ['a move inside the chosen zone does nothing', long(), { type: 'move', zone: 'send' }, long(), []],
    [
      'a move into another zone ticks once and posts the zone',
      long(),
      { type: 'move', zone: 'cancel' },
      long({ willAct: 'cancel' }),
      [{ type: 'haptic' }, { type: 'zone', zone: 'cancel' }],
    ],
    [
      'cancel straight to translate is one tick',
      long({ willAct: 'cancel' }),
      { type: 'move', zone: 'translate' },
      long({ willAct: 'translate' }),
      [{ type: 'haptic' }, { type: 'zone', zone: 'translate' }],
    ],
    [
      'a release before the long press is too soon, wherever it is',
      holding({ willAct: 'translate' }),
      { type: 'end', success: true, zone: 'translate' },
      HOLD_REST,
      [{ type: 'end', result: 'too_soon' }],
    ],
    [
      'a release in the send zone sends',
      long(),
      { type: 'end', success: true, zone: 'send' },
      HOLD_REST,
      [{ type: 'end', result: 'send' }],
    ],
    [
      'the release point decides, not the last move',
      long({ willAct: 'send' }),
      { type: 'end', success: true, zone: 'cancel' },
      HOLD_REST,
      [{ type: 'end', result: 'cancel' }],
    ],
    [
      'a release in the translate zone translates',
      long({ willAct: 'translate' }),
      { type: 'end', success: true, zone: 'translate' },
      HOLD_REST,
      [{ type: 'end', result: 'translate' }],
    ],
    [
      'a touch the system took away failed, even after the long press',
      long(),
      { type: 'end', success: false, zone: 'send' },
      HOLD_REST,
      [{ type: 'end', result: 'failed' }],
    ],
    [
      'an end at rest (a second finalize) does nothing',
      HOLD_REST,
      { type: 'end', success: true, zone: 'send' },
      HOLD_REST,
      [],
    ],
  ])('%s', (_name, state, event, next, effects) => {
    // State and effects are compared whole, so an extra effect or a changed order, such as start
    // before haptic, fails the row.
    expect(holdStep(state, event)).toEqual({ state: next, effects });
  });

  test('sliding into translate right after touch-down and holding on stays too soon without the long press', () => {
    // Starting from the shared constant leaves it untouched, because holdStep returns new objects
    // instead of changing the state it is given.
    let state = HOLD_REST;
    const events: HoldEvent[] = [
      { type: 'down' },
      { type: 'move', zone: 'translate' },
      // The long press failed on the movement, so it never fires; the finger stays for seconds.
      { type: 'move', zone: 'translate' },
      { type: 'end', success: true, zone: 'translate' },
    ];
    // The order matters, as each step starts from the state the last one left. Here the touch-down
    // gives haptic and start, the first move gives haptic and zone, the second move gives nothing,
    // and the end gives the single result.
    const effects = events.flatMap((event) => {
      const step = holdStep(state, event);
      state = step.state;
      return step.effects;
    });
    expect(effects.at(-1)).toEqual({ type: 'end', result: 'too_soon' });
    expect(state).toEqual(HOLD_REST);
  });
});

describe('after the stop', () => {
  // A file is handed on only when both sides agree: the result must be send or translate, and the
  // stop must have given a file.
  test.each([
    ['send', '/c/a.mp3', { type: 'send', file: '/c/a.mp3' }],
    ['translate', '/c/a.mp3', { type: 'translate', file: '/c/a.mp3' }],
    ['send', undefined, { type: 'nothing' }],
    ['translate', undefined, { type: 'nothing' }],
    ['cancel', '/c/a.mp3', { type: 'nothing' }],
    ['too_soon', '/c/a.mp3', { type: 'nothing' }],
    ['failed', '/c/a.mp3', { type: 'nothing' }],
  ] as const)('%s with %s hands on %j', (result, file, outcome) => {
    expect(holdOutcome(result, file)).toEqual(outcome);
  });
});
