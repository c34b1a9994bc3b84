export type WeChatResult = { status: 'ok' } | { status: 'unavailable' };

/** Where a shared message goes: the chat session or the moments timeline. */
export const WeChatScene = { session: 0, timeline: 1 } as const;
export type WeChatScene = (typeof WeChatScene)[keyof typeof WeChatScene];

/** The event the native side sends each answer to a share request with. */
export const WECHAT_SHARE_RESPONSE_EVENT = 'WeChat_SendMessageResp';

export interface WeChatShareImage {
  /** A local file address or a remote address of the picture. */
  imageUrl: string;
  scene: WeChatScene;
}

export interface WeChatShareText {
  text: string;
  scene: WeChatScene;
}

/** A link card: the page opens when the card is tapped in WeChat. */
export interface WeChatShareWebpage {
  title: string;
  description: string;
  /** Address of the card's small picture. */
  thumbImageUrl: string;
  webpageUrl: string;
  scene: WeChatScene;
}

/** WeChat's answer to a share request; 0 is a message the user sent. */
export interface WeChatShareResponse {
  errCode: number;
}

export type WeChatShareListener = (response: WeChatShareResponse) => void;

export interface WeChatShareSubscription {
  remove(): void;
}

export interface WeChatApi {
  /** Registers the application with the WeChat open SDK; call once consent allows. */
  registerApp(appId: string, universalLink: string): Promise<WeChatResult>;
  /**
   * The share requests hand the message to the WeChat app and resolve once it has it; WeChat's
   * answer arrives later through `addShareResponseListener`. A request WeChat refuses rejects.
   */
  shareImage(image: WeChatShareImage): Promise<WeChatResult>;
  shareText(text: WeChatShareText): Promise<WeChatResult>;
  shareWebpage(page: WeChatShareWebpage): Promise<WeChatResult>;
  /** Null when this build has no WeChat to listen to. */
  addShareResponseListener(listener: WeChatShareListener): WeChatShareSubscription | null;
}
