/** The rows of an inbox chat, offered together to the screens that draw inbox rows. */
export { bubbleActions, bubbleRecord, UserBubble } from './UserBubble';
export { InboxRow, type InboxRowProps } from './InboxRow';
export { InboxUserMessageBox, MyMessageBox, SystemMessageBox } from './MessageBoxes';
