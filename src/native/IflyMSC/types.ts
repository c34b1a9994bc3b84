/** What the iFlytek engine reports: it began on a text, or it has finished one. */
export interface XFTTSEvent {
  /** "Begin" or "Completed"; other types the SDK may add are passed on as they come. */
  type: string;
  /** The text the engine works on. */
  content: string;
  /** 0 for success. */
  errCode: number;
  /** The wav file written, on "Completed". */
  filePath?: string;
}

export type XFTTSListener = (event: XFTTSEvent) => void;

/** What a call into the engine came to; "unavailable" means this build has no iFlytek SDK. */
export type IflyResult = { status: 'ok' } | { status: 'unavailable' };

/** The one surface of the on-device engine on every platform. */
export interface IflyMSCApi {
  /** Whether this build holds the engine at all. */
  isAvailable(): boolean;
  initializeXunFei(appId: string): IflyResult;
  /** Starts a synthesis into `wavPath`; its outcome arrives as events. */
  synthesize(text: string, options: Record<string, unknown>, wavPath: string): IflyResult;
  /** Hears every engine event; without the engine it hears nothing. */
  addListener(callback: XFTTSListener): { remove(): void };
}

/** The shape the native side registers under the name "iflyMSC". */
export interface IflyMSCSpec {
  initializeXunFei(appId: string): void;
  synthesize(text: string, options: Record<string, unknown>, wavPath: string): void;
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

/** The name of the module's event. */
export const XFTTS_EVENT = 'onSynthesizerEvent';

/**
 * An engine event as the bridge handed it over, read strictly: a record with a text type and
 * content, a whole-number code, and a text path when there is one; anything else is not an event.
 */
export function readXFTTSEvent(raw: unknown): XFTTSEvent | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const { type, content, errCode, filePath } = raw as Record<string, unknown>;
  if (typeof type !== 'string' || typeof content !== 'string') return null;
  const code = errCode === undefined || errCode === null ? 0 : errCode;
  if (typeof code !== 'number' || !Number.isInteger(code)) return null;
  if (filePath !== undefined && filePath !== null && typeof filePath !== 'string') return null;
  return typeof filePath === 'string' && filePath !== ''
    ? { type, content, errCode: code, filePath }
    : { type, content, errCode: code };
}
