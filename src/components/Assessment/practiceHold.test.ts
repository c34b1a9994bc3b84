import { PRACTICE_REST, practiceStep, type PracticeEvent, type PracticeState } from './practiceHold';

/** The effects of a sequence of events from rest, and the state it ends in. */
function run(events: PracticeEvent[]) {
  let state: PracticeState = PRACTICE_REST;
  const effects: string[] = [];
  for (const event of events) {
    const next = practiceStep(state, event);
    state = next.state;
    effects.push(...next.effects.map((effect) => (effect.type === 'end' ? `end:${effect.result}` : effect.type)));
  }
  return { state, effects };
}

test.each<{ name: string; events: PracticeEvent[]; effects: string[] }>([
  { name: 'a touch ticks and starts the recorder', events: ['down'], effects: ['haptic', 'start'] },
  {
    name: 'lifted before the long press: too_soon',
    events: ['down', 'up'],
    effects: ['haptic', 'start', 'end:too_soon'],
  },
  {
    name: 'lifted after the long press: send',
    events: ['down', 'longPress', 'up'],
    effects: ['haptic', 'start', 'end:send'],
  },
  {
    name: 'sliding off after a long hold cancels with a tick',
    events: ['down', 'longPress', 'leave'],
    effects: ['haptic', 'start', 'haptic', 'end:cancel'],
  },
  {
    name: 'a short tap right after sliding off is too_soon again',
    events: ['down', 'longPress', 'leave', 'up', 'down', 'up'],
    effects: ['haptic', 'start', 'haptic', 'end:cancel', 'haptic', 'start', 'end:too_soon'],
  },
  {
    name: 'a long press reported after the hold ended does not carry into the next one',
    events: ['down', 'up', 'longPress', 'down', 'up'],
    effects: ['haptic', 'start', 'end:too_soon', 'haptic', 'start', 'end:too_soon'],
  },
  {
    name: 'the system taking the touch: failed',
    events: ['down', 'longPress', 'cancelled'],
    effects: ['haptic', 'start', 'end:failed'],
  },
  { name: 'events without a hold do nothing', events: ['up', 'leave', 'cancelled', 'longPress'], effects: [] },
  {
    name: 'a second finger does not restart the hold',
    events: ['down', 'down', 'longPress', 'up'],
    effects: ['haptic', 'start', 'end:send'],
  },
])('$name', ({ events, effects }) => {
  const outcome = run(events);
  expect(outcome.effects).toEqual(effects);
  if (events.at(-1) !== 'down' && events.at(-1) !== 'longPress') expect(outcome.state).toEqual(PRACTICE_REST);
});
