/*
 * Waiting for what arrives over a real socket: the look is retried, and between tries time passes
 * inside act, so that each answer is drawn before the next look.
 */
import { act } from '@testing-library/react-native';

import { retry } from './until';

/** Retries `check` every 20 ms, inside act, until it passes (see `retry`). */
export async function untilDrawn(check: () => void): Promise<void> {
  await retry(check, () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20))));
}
