export { ChatList, newestFirst, type ChatListProps, type NewestFirst } from './ChatList';
