import { fetchCollectList, type CollectItem, type CollectKind } from '@/api/collect';
import type { PageSource } from '@/components/DataList';

/** The page source of one filter: it asks after the last item held and ends at an empty page. */
export function collectSource(kind: CollectKind): PageSource<CollectItem> {
  return async (held) => {
    const { list } = await fetchCollectList(kind, held?.list.at(-1)?.id);
    return { list, noMore: list.length === 0 };
  };
}
