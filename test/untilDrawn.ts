/*
 * Waiting for what arrives over a real socket: the look is retried, and between tries time passes
 * inside act, so that each answer is drawn before the next look.
 */
import { act } from '@testing-library/react-native';

import { WAIT_BOUND_MS } from './waitBound';

/**
 * Retries `check` every 20 ms until it passes. Like every wait of the suite it ends at the event,
 * however long a busy machine takes; only past the suite's wait bound is its last failure thrown.
 */
export async function untilDrawn(check: () => void): Promise<void> {
  const deadline = Date.now() + WAIT_BOUND_MS;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    }
  }
}
