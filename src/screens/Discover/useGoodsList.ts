/*
 * The goods grid's paging: the first page again at every focus, the next page when the end is near
 * (only after the user has scrolled since the last page, so a short list does not run on by
 * itself), and an empty page as the end. Answers of a load that a newer first page replaced are
 * dropped.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { fetchGoodsList, type GoodsItem } from '@/api/discover';

export interface GoodsListState {
  items: GoodsItem[];
  noMore: boolean;
  /** A first page is on its way. */
  loading: boolean;
  /** A further page is on its way. */
  loadingMore: boolean;
}

const INITIAL: GoodsListState = { items: [], noMore: false, loading: true, loadingMore: false };

export function useGoodsList() {
  const [state, setState] = useState<GoodsListState>(INITIAL);
  // What the callbacks read; every change goes through `update`, so it always equals the state.
  const held = useRef(INITIAL);
  const generation = useRef(0);
  const scrolled = useRef(false);
  const busy = useRef(false);

  const update = (next: Partial<GoodsListState>) => {
    held.current = { ...held.current, ...next };
    setState(held.current);
  };

  const load = useCallback((first: boolean) => {
    const asOf = first ? ++generation.current : generation.current;
    busy.current = true;
    update(first ? { loading: true } : { loadingMore: true });
    const offset = first ? 0 : held.current.items.length;
    fetchGoodsList(offset).then(
      ({ list }) => {
        if (asOf !== generation.current) return;
        busy.current = false;
        scrolled.current = false;
        const items = first ? list : [...held.current.items, ...list];
        update({ items, noMore: list.length === 0, loading: false, loadingMore: false });
      },
      () => {
        // The client has shown its toast; what is shown stays, and a later focus or end tries again.
        if (asOf !== generation.current) return;
        busy.current = false;
        update({ loading: false, loadingMore: false });
      },
    );
  }, []);

  useFocusEffect(
    useCallback(() => {
      load(true);
      return () => {
        // A page still on its way when the tab loses focus is not merged into the next first page.
        generation.current += 1;
        busy.current = false;
      };
    }, [load]),
  );

  const onScroll = useCallback(() => {
    scrolled.current = true;
  }, []);

  const onEndReached = useCallback(() => {
    if (held.current.noMore || busy.current || !scrolled.current) return;
    load(false);
  }, [load]);

  return { ...state, onScroll, onEndReached };
}
