/**
 * A discovery list: the server's recommendation ways as chips over the paged rows of the chosen
 * way. The rows wait for the ways, so the list asks for its first page once, with the way it will
 * keep, instead of once without one and again when the first way arrives. A new way hands the
 * data list a new source; the data list then starts over and drops pages of the old one.
 */
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { DiscoveryPage, RecommendWay } from '@/api/social/discovery';
import { DataList, type PageSource } from '@/components/DataList';
import { useAppTheme } from '@/theme';

import { CeilingGrouping } from './CeilingGrouping';

/** A discovery row: every one carries the server's id, its key in the list. */
type Row = { id: number | string };

/** The rows of one page at `offset` for a way (its key, or nothing without a way). */
export type WayPageLoader<T> = (offset: number, way: string | undefined) => Promise<DiscoveryPage<T>>;

/**
 * A page source that pages by the number of rows the server has sent (rows the decoder left out
 * included) and ends at a page the server sent empty.
 */
export function wayPageSource<T>(load: WayPageLoader<T>, way: RecommendWay | undefined): PageSource<T> {
  return async (held) => {
    const { list, sent } = await load(held?.offset ?? 0, way?.key);
    return { list, sent, noMore: sent === 0 };
  };
}

const keyOf = (row: Row) => String(row.id);

export interface RecommendListProps<T> {
  fetchWays: () => Promise<{ options: RecommendWay[] }>;
  /** The way before the server has named any (and when it names none). */
  startWay: RecommendWay | undefined;
  loadPage: WayPageLoader<T>;
  renderRow: ListRenderItem<T>;
  testID: string;
}

export function RecommendList<T extends Row>({ fetchWays, startWay, loadPage, renderRow, testID }: RecommendListProps<T>) {
  const { colors } = useAppTheme();
  const [ways, setWays] = useState<RecommendWay[]>([]);
  const [selected, setSelected] = useState(startWay);
  const [waysSettled, setWaysSettled] = useState(false);

  useEffect(() => {
    let current = true;
    fetchWays().then(
      ({ options }) => {
        if (!current) return;
        setWays(options);
        if (options[0]) setSelected(options[0]);
        setWaysSettled(true);
      },
      // The client's toast says why; the rows load with the starting way.
      () => current && setWaysSettled(true),
    );
    return () => {
      current = false;
    };
  }, [fetchWays]);

  const api = useMemo(() => wayPageSource(loadPage, selected), [loadPage, selected]);

  let body: ReactElement;
  if (!waysSettled) {
    body = <ActivityIndicator style={styles.waiting} color={colors.tertiaryLabel} testID={`${testID}-waiting`} />;
  } else {
    body = (
      <DataList
        api={api}
        renderItem={renderRow}
        keyExtractor={keyOf}
        contentContainerStyle={styles.rows}
        testID={`${testID}-list`}
      />
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: colors.systemGroupedBackground }]} testID={testID}>
      <CeilingGrouping recommendList={ways} selectedCategory={selected?.key} onChange={setSelected} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  waiting: { marginTop: 48 },
  rows: { paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
});
