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
  last_message_text?: string;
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

/** Smaller `rank_value` first; among equals (or where one is missing) the later `last_time`. */
export function sortInboxMessage(a: Inbox, b: Inbox): number {
  const byRank = Number(a.rank_value) - Number(b.rank_value);
  if (byRank !== 0 && !Number.isNaN(byRank)) return byRank;
  return (b.last_time ?? 0) - (a.last_time ?? 0);
}

export const ComplaintObject = {
  User: 'user',
  Group: 'group',
  Topic: 'topic',
  Conversation: 'conversation',
} as const;
export type ComplaintObject = (typeof ComplaintObject)[keyof typeof ComplaintObject];
