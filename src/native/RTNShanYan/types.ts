/** What the carrier kit reports when a call fails. */
export interface ShanYanFailure {
  /** "1011": the user left the carrier page without confirming. */
  code: string;
  /** A text for the user. */
  message: string;
  /** The carrier's own result code, when the kit passes one on. */
  resultCode?: string;
}

/** The code the kit fails a carrier page with when the user leaves it without confirming. */
export const SHANYAN_USER_CANCELLED = '1011';

export type ShanYanResult = { status: 'ok' } | { status: 'failed'; failure: ShanYanFailure } | { status: 'unavailable' };

export type QuickLoginResult =
  | { status: 'ok'; token: string }
  | { status: 'failed'; failure: ShanYanFailure }
  | { status: 'unavailable' };

export interface ShanYanSubscription {
  remove(): void;
}

/** The native event the kit sends for actions on its carrier page. */
export const SHANYAN_ACTION_EVENT = 'shanyan_action';

export type ShanYanActionListener = (event: unknown) => void;

/** The one surface of the carrier one-click sign-in kit on every platform. */
export interface ShanYanApi {
  /** Readies the kit with the platform's one-click application id. */
  initWith(appId: string): Promise<ShanYanResult>;
  /** Succeeds when the carrier number can be fetched on this device and network. */
  preGetPhoneNumber(): Promise<ShanYanResult>;
  /** Shows the carrier page and hands back the one-time token once the user confirmed. */
  quickLogin(): Promise<QuickLoginResult>;
  hideLoading(): ShanYanResult;
  triggerLogin(): ShanYanResult;
  /** Null when there is no kit to listen to. */
  addActionListener(listener: ShanYanActionListener): ShanYanSubscription | null;
}
