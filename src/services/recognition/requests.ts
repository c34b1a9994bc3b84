import { post } from '@/http';
import { isRecord, optionalText } from '@/lib/records';

/** The recogniser's credentials for one listening bar; fetched anew whenever a bar opens. */
export interface AliyunIATConfig {
  appkey: string;
  token: string;
}

/** The credentials of an answer, or nothing when either is missing or not a text. */
export function decodeIATConfig(raw: unknown): AliyunIATConfig | undefined {
  if (!isRecord(raw)) return undefined;
  const appkey = optionalText(raw.appkey);
  const token = optionalText(raw.token);
  return appkey !== undefined && token !== undefined ? { appkey, token } : undefined;
}

/**
 * The listening bar passes the type "morvik" and its conversation id. An answer without both
 * credentials is refused: a recogniser prepared with it could never connect.
 */
export async function fetchAliyunIATConfig(type: string, conversation: number | string): Promise<AliyunIATConfig> {
  const config = decodeIATConfig(await post<unknown>('/morvik/iat/token_104', { type, conversation }));
  if (!config) throw new Error('recognition token answer without appkey or token');
  return config;
}
