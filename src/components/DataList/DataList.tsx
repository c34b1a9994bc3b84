/*
 * The app's one paged list: it loads the first page when shown, on a new source, on a pull and
 * on `reload()`, asks for the next page at the end, and closes with a footer telling whether
 * more is coming. A failure shows in place of the empty view; rows of the same source already
 * held stay.
 */
import { useEffect, useImperativeHandle, useState, type ReactElement, type Ref } from 'react';
import { FlatList, RefreshControl, StyleSheet, type FlatListProps } from 'react-native';

import { RequestFailure } from '@/components/Result';
import { useAppTheme } from '@/theme';

import { ListFooter } from './ListFooter';
import { createPager, hasEnded, type PageSource, type PagerState } from './pager';

export interface DataListHandle {
  /** A first-page load, unless a page is loading already. */
  reload(): void;
}

export type DataListProps<T> = Omit<FlatListProps<T>, 'data' | 'keyExtractor'> & {
  api: PageSource<T>;
  /**
   * A row's own key, never its position: a page's rows whose key is held already are left out.
   * The list keeps the rule it was first given.
   */
  keyExtractor: (item: T) => string;
  listRef?: Ref<DataListHandle>;
  /** Shown while no row is held and nothing failed; a failure still shows the failure view. */
  emptyView?: ReactElement;
};

export function DataList<T>({
  api,
  listRef,
  emptyView,
  keyExtractor,
  contentContainerStyle,
  ...listProps
}: DataListProps<T>): ReactElement {
  const { colors } = useAppTheme();
  const [state, setState] = useState<PagerState<T>>({ loading: true, loadingMore: false });
  // A row's key is a rule of its record, the same for the list's whole life: the first one holds.
  const [pager] = useState(() => createPager<T>(setState, keyExtractor));

  useEffect(() => {
    pager.setSource(api);
  }, [pager, api]);
  useEffect(() => () => pager.detach(), [pager]);
  useImperativeHandle(listRef, () => ({ reload: () => pager.reload() }), [pager]);

  const { result, loading, loadingMore, error } = state;
  const items = result?.list ?? [];
  const centred = error !== undefined && items.length === 0;

  return (
    <FlatList
      data={items}
      keyExtractor={keyExtractor}
      refreshControl={
        <RefreshControl
          refreshing={loading}
          onRefresh={() => pager.refresh()}
          tintColor={colors.tertiaryLabel}
          colors={[colors.tintColor]}
        />
      }
      onEndReached={() => pager.loadMore()}
      showsVerticalScrollIndicator={false}
      contentInsetAdjustmentBehavior="automatic"
      // A caller's padding adds to the centring of the failure view instead of undoing it.
      contentContainerStyle={[centred ? styles.centred : undefined, contentContainerStyle]}
      ListEmptyComponent={
        error ? (
          <RequestFailure
            error={error}
            retry={() => pager.refresh()}
            retrying={loading}
            style={centred ? styles.failure : undefined}
            testID="data-list-failure"
          />
        ) : (
          (emptyView ?? null)
        )
      }
      ListFooterComponent={error ? null : <ListFooter loadingMore={loadingMore} noMore={hasEnded(state)} />}
      {...listProps}
    />
  );
}

const styles = StyleSheet.create({
  centred: { flexGrow: 1, justifyContent: 'center' },
  failure: { flex: 1 },
});
