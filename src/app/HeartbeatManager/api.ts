import { post } from '@/http';

/**
 * Tells the server the app is in use. Silent, and never rejects: a lost heartbeat is simply
 * followed by the next one.
 */
export async function heartbeat(launch = false, situation?: string): Promise<void> {
  const data = situation === undefined ? { launch } : { launch, situation };
  await post('/morvik/heartbeat', data, true).catch(() => undefined);
}
