import type { MessageFeedback } from '@/api/conversation/types';

/** Who sent a message; "unknown" stands for a sender kind this app does not know, whose row draws nothing. */
export type InboxChatSender = 'self' | 'user' | 'other' | 'unknown';

/** One message of a private or group chat. */
export interface InboxChatMessage {
  /** The server's id, or "temp-" and the Unix seconds while only the device holds the row. */
  id: number | string;
  /** "unknown" stands for a kind this app does not know: its row draws `content.text`, if any. */
  type: 'text' | 'audio' | 'system' | 'unknown';
  content: MessageFeedback;
  from: InboxChatSender;
  /** Unix seconds. */
  time: number;
  name: string;
  avatar: string;
  user: number | string;
  topics: { id: number | string; title: string }[];
  __pending?: boolean;
  __failed?: boolean;
}
