export { batchRemoveCollect, fetchCollectList, isCollectKind } from './requests';
export { decodeCollectPage } from './decode';
export {
  COLLECT_KIND_LABEL_KEYS,
  COLLECT_KINDS,
  CollectKind,
  CollectType,
  type CollectItem,
  type CollectPage,
} from './types';
