/** The rows that draw social records: partners, groups, themes and posts. */
export { GroupChatCell } from './GroupChatCell';
export { PartnerCell } from './PartnerCell';
export { ThemeCell } from './ThemeCell';
export { TopicCell } from './TopicCell';
