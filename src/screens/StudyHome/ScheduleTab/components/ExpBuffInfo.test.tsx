/** The bonus countdown on a fake clock: once a second from the end time, stopping at zero. */
import { act, screen } from '@testing-library/react-native';

import { renderWithKit } from '@test/render';

import { ExpBuffInfo } from './ExpBuffInfo';

/**
 * Months count from 0, so this is 12 March 2026, 09:00 local time.
 */
const START = new Date(2026, 2, 12, 9).getTime();
const shown = () => screen.getByTestId('exp-buff-countdown');
/**
 * act flushes the state updates made by the ticks before the next expectation reads the screen.
 */
const pass = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// The fake timers replace Date as well, so Date.now() in the countdown starts at START and moves
// with the advanced time.
beforeEach(() => jest.useFakeTimers({ now: START }));
afterEach(() => jest.useRealTimers());

test('counts down once a second from the bonus’s seconds and stays at zero', () => {
  renderWithKit(<ExpBuffInfo buff={{ exp_ratio: 2, duration: 3 }} endsAt={START + 3000} />);
  expect(shown()).toHaveTextContent('00:00:03');
  expect(screen.getByTestId('exp-buff-info')).toHaveTextContent(/\+100%/);
  pass(1000);
  expect(shown()).toHaveTextContent('00:00:02');
  pass(2000);
  expect(shown()).toHaveTextContent('00:00:00');
  pass(10000);
  expect(shown()).toHaveTextContent('00:00:00');
  // The tick that reaches the end time clears the interval, and the zero-delay first tick has long
  // fired, so no timer is left.
  expect(jest.getTimerCount()).toBe(0);
});

test('a long pause of the app costs no drift: the next tick reads the clock', () => {
  renderWithKit(<ExpBuffInfo buff={{ exp_ratio: 1.5, duration: 7200 }} endsAt={START + 7200 * 1000} />);
  expect(shown()).toHaveTextContent('02:00:00');
  // Suspended for 50 minutes: the clock moved on while no timer fired.
  jest.setSystemTime(START + 50 * 60 * 1000);
  // One tick fires at 50 minutes and 1 second: 7200 - 3001 leaves 4199 seconds, which reads
  // 01:09:59. Counting ticks would have shown 01:59:59.
  pass(1000);
  expect(shown()).toHaveTextContent('01:09:59');
});

test('a new answer restarts the count from its own end time', () => {
  const { rerender } = renderWithKit(<ExpBuffInfo buff={{ exp_ratio: 1.5, duration: 5 }} endsAt={START + 5000} />);
  pass(5000);
  expect(shown()).toHaveTextContent('00:00:00');
  // The old interval was cleared at zero, so the count can only resume because a changed endsAt
  // runs the effect again.
  rerender(<ExpBuffInfo buff={{ exp_ratio: 1.5, duration: 60 }} endsAt={Date.now() + 60000} />);
  pass(0);
  expect(shown()).toHaveTextContent('00:01:00');
  pass(1000);
  expect(shown()).toHaveTextContent('00:00:59');
});
