/** Records of the social side that the rest of the app reads (inbox list, complaints). */

export type InboxType = 'chat' | 'group_chat' | 'redirect';

export interface InboxConfig {
  mute?: boolean;
  top?: boolean;
}

/** One entry of the message tab, with the server's field names. */
export interface Inbox {
  id: number | string;
  type: InboxType;
  url?: string;
  name?: string;
  remark?: string;
  avatar?: string;
  last_time?: number;
  /** null when the server sent a preview that is not a text (the row shows "..."). */
  last_message_text?: string | null;
  unread_num?: number;
  rank_value?: number;
  config?: InboxConfig;
  pal_user?: number | string;
  blocked?: boolean;
  pal_group?: number | string;
  pal_group_status?: number;
  follow_status?: number;
  member_num?: number;
}

/**
 * Smaller `rank_value` first, then the later `last_time`. A missing `rank_value` ranks as 0 so the
 * order stays transitive (comparing by time alone whenever one side lacks a rank would let three
 * inboxes form a cycle, and the sort would then place them by chance).
 */
export function sortInboxMessage(a: Inbox, b: Inbox): number {
  const byRank = rankOf(a) - rankOf(b);
  if (byRank !== 0) return byRank;
  return (b.last_time ?? 0) - (a.last_time ?? 0);
}

const rankOf = (inbox: Inbox): number =>
  typeof inbox.rank_value === 'number' && Number.isFinite(inbox.rank_value) ? inbox.rank_value : 0;

export const ComplaintObject = {
  User: 'user',
  Group: 'group',
  Topic: 'topic',
  Conversation: 'conversation',
} as const;
export type ComplaintObject = (typeof ComplaintObject)[keyof typeof ComplaintObject];
