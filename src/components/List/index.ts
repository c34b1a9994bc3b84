import * as PaperList from 'react-native-paper/src/components/List/List';

import { InputItem } from './InputItem';
import { ListCollapse } from './ListCollapse';
import { ListAvatarDivider, ListDivider } from './ListDivider';
import { ListItem } from './ListItem';
import { ListSection } from './ListSection';
import { ListSubheader } from './ListSubheader';

export { Detail, type DetailProps } from './Detail';
export { InputItem, type InputItemProps } from './InputItem';
export { ListCollapse, type ListCollapseProps } from './ListCollapse';
export { ListAvatarDivider, ListDivider } from './ListDivider';
export { ListItem, type ListItemProps, type PressIconType } from './ListItem';
export { ListSection, type ListSectionProps } from './ListSection';
export { ListSubheader, type ListSubheaderProps } from './ListSubheader';

/** Paper's list namespace with the application's own parts laid over it. */
export const List = {
  ...PaperList,
  Item: ListItem,
  InputItem,
  Section: ListSection,
  SubHeader: ListSubheader,
  Divider: ListDivider,
  AvatarDivider: ListAvatarDivider,
  Collapse: ListCollapse,
};
