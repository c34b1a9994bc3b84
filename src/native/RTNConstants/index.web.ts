export type { NativeBuildConstants } from './types';

/** A browser build is not distributed through a channel. */
export function getChannel(): string | undefined {
  return undefined;
}
