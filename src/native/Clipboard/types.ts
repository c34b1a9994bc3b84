/** What a copy came to: on the clipboard, refused by the platform, or no clipboard in this build. */
export type CopyResult = 'copied' | 'failed' | 'unavailable';

/** The part of Expo's clipboard module this layer calls, where the native build carries it. */
export interface ExpoClipboardSpec {
  setStringAsync(text: string, options: Record<string, unknown>): Promise<boolean>;
}
