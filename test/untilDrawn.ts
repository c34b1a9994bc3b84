/*
 * Waiting for what arrives over a real socket: the look is retried, and between tries time passes
 * inside act, so that each answer is drawn before the next look.
 */
import { act } from '@testing-library/react-native';

/** Retries `check` every 20 ms until it passes; after `tries` more, its last failure is thrown. */
export async function untilDrawn(check: () => void, tries = 250): Promise<void> {
  for (let i = 0; ; i++) {
    try {
      check();
      return;
    } catch (error) {
      if (i > tries) throw error;
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    }
  }
}
