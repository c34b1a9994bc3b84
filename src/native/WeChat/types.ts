export type WeChatResult = { status: 'ok' } | { status: 'unavailable' };

/** Where a shared picture goes: the chat session or the moments timeline. */
export const WeChatScene = { session: 0, timeline: 1 } as const;
export type WeChatScene = (typeof WeChatScene)[keyof typeof WeChatScene];

export interface WeChatShareImage {
  /** A local file address or a remote address of the picture. */
  imageUrl: string;
  scene: WeChatScene;
}

export interface WeChatApi {
  /** Registers the application with the WeChat open SDK; call once consent allows. */
  registerApp(appId: string, universalLink: string): Promise<WeChatResult>;
  shareImage(image: WeChatShareImage): Promise<WeChatResult>;
}
