import type { Ref } from 'react';

import type { PageSource } from './pageRequest';
import type { WebBridgeReply } from './types';

export interface PageFrameHandle {
  /** Hands a reply to the page, if it is still one of the product's. */
  reply(reply: WebBridgeReply): void;
  reload(): void;
}

export interface PageFrameProps {
  ref?: Ref<PageFrameHandle>;
  source: PageSource;
  userAgent: string;
  /** A message the page posted, with its sender's address (or origin) as the platform reports it. */
  onMessage(text: unknown, sender: unknown): void;
}
