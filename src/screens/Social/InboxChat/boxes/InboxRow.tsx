import type { InboxChatMessage } from '@/api/social/chatTypes';

import { InboxUserMessageBox, MyMessageBox, SystemMessageBox } from './MessageBoxes';

type TopicId = InboxChatMessage['topics'][number]['id'];

export interface InboxRowProps {
  msg: InboxChatMessage;
  nicknameVisible?: boolean;
  /** Topic chips under the messages; off on the topic screen. */
  isTopic?: boolean;
  onShowTopic?: (id: TopicId) => void;
  onRetry?: (msg: InboxChatMessage) => void;
}

/** The box a row is drawn with, chosen by its sender. */
export function InboxRow({ msg, nicknameVisible, isTopic, onShowTopic, onRetry }: InboxRowProps) {
  switch (msg.from) {
    case 'self':
      return (
        <MyMessageBox
          msg={msg}
          isTopic={isTopic}
          onShowTopic={onShowTopic}
          onRetry={onRetry ? () => onRetry(msg) : undefined}
        />
      );
    case 'other':
      if (msg.type === 'system') return <SystemMessageBox msg={msg} />;
    // Any other kind from "other" is drawn as a member's message.

    case 'user':
      return (
        <InboxUserMessageBox msg={msg} nameVisible={nicknameVisible} isTopic={isTopic} onShowTopic={onShowTopic} />
      );
    default:
      return null;
  }
}
