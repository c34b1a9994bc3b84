export { DataList, type DataListHandle, type DataListProps } from './DataList';
export { ListFooter, type ListFooterProps } from './ListFooter';
export type { DataPage, HeldPages, PageSource } from './pager';
