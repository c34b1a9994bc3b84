import type { WeChatResult } from './types';

/** The event the native side sends each authorisation answer with. */
export const WECHAT_AUTH_RESPONSE_EVENT = 'WeChat_AuthResp';

/** WeChat's error code of an authorisation that the user confirmed. */
export const WECHAT_AUTH_OK = 0;

/** An authorisation answer as WeChat hands it back to the application. */
export interface WeChatAuthResponse {
  /** 0 when the user confirmed; other values for a refusal, a cancel or a failure. */
  errCode: number;
  code?: string;
  state?: string;
}

export type WeChatAuthListener = (response: WeChatAuthResponse) => void;

export interface WeChatAuthSubscription {
  remove(): void;
}

/** Sign-in with WeChat: the request goes out, the answer comes back later as an event. */
export interface WeChatAuthApi {
  /** Whether the WeChat app is on the device; false where this build cannot reach it. */
  isAppInstalled(): Promise<boolean>;
  /** Hands the request to the WeChat app; its answer arrives through `addAuthResponseListener`. */
  sendAuthRequest(scope: string, state: string): Promise<WeChatResult>;
  /** Null when this build has no WeChat to listen to. */
  addAuthResponseListener(listener: WeChatAuthListener): WeChatAuthSubscription | null;
}
