export { ChatList, type ChatListProps, type NewestFirst } from './ChatList';
