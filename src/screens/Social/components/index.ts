/** The social kit: the pieces the social screens share. */
export { RemarkSheet, type RemarkSheetProps } from './RemarkSheet';
export { SearchTopicHeader, type SearchTopicHeaderProps } from './SearchTopicHeader';
export { SocialChip, type SocialChipProps } from './SocialChip';
export { SquareTab } from './SquareTab';
export { UserPicker, type PickableUser, type UserPickerProps } from './UserPicker';
export { pickUser, type PickRules } from './userPicking';
