/*
 * The goods grid's paging, on the list pager: the first page again at every focus, the next page
 * when the end is near (only after the user has scrolled since the last page arrived, so a short
 * list does not run on by itself), and an empty page as the end. A failure leaves what is shown
 * (the client has shown its toast); a later focus or end tries again.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchGoodsList, type GoodsItem } from '@/api/discover';
import { createPager, hasEnded, type PageSource, type PagerState } from '@/components/DataList/pager';

// Paged by what the server sent, the entries left out by the decoder included.
const goodsPage: PageSource<GoodsItem> = async (held) => {
  const { list, sent } = await fetchGoodsList(held?.offset ?? 0);
  return { list, sent, noMore: sent === 0 };
};

export function useGoodsList() {
  const [state, setState] = useState<PagerState<GoodsItem>>({ loading: true, loadingMore: false });
  const [pager] = useState(() => createPager<GoodsItem>(setState));
  useEffect(() => () => pager.detach(), [pager]);
  // Whether the user has scrolled since the last page arrived.
  const scrolled = useRef(false);
  useEffect(() => {
    if (!state.loading && !state.loadingMore && state.error === undefined) scrolled.current = false;
  }, [state]);

  // Every focus loads the first page again, of the same source: a failure then leaves the goods
  // shown, and the pages of an earlier load still on their way are not merged into the new one.
  useFocusEffect(
    useCallback(() => {
      if (!pager.setSource(goodsPage)) pager.refresh();
    }, [pager]),
  );

  const onScroll = useCallback(() => {
    scrolled.current = true;
  }, []);

  const onEndReached = useCallback(() => {
    if (scrolled.current) pager.loadMore();
  }, [pager]);

  return {
    items: state.result?.list ?? [],
    noMore: hasEnded(state),
    loading: state.loading,
    loadingMore: state.loadingMore,
    onScroll,
    onEndReached,
  };
}
