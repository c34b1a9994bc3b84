/** The rows of a conversation in an inverted list with its two page ends; the tutor and the inbox chats share it. */
import { useCallback, type ReactElement, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View, VirtualizedList, type StyleProp, type ViewStyle } from 'react-native';

import type { AIMessage } from '@/api/conversation';
import { Button } from '@/components/Button';
import { useAppTheme } from '@/theme';

/** Rows read by index from the newest; a new view whenever the rows change. */
export interface NewestFirst<Row> {
  readonly length: number;
  at(index: number): Row | undefined;
}

/** A list kept oldest first, read newest first without a reversed copy. */
export function newestFirst<Row>(list: readonly Row[]): NewestFirst<Row> {
  return { length: list.length, at: (index) => (index >= 0 ? list[list.length - 1 - index] : undefined) };
}

export interface ChatListProps<Row extends { id: string | number } = AIMessage> {
  listRef: RefObject<VirtualizedList<Row> | null>;
  /** Newest first: the newest row sits at the bottom, by the input bar. */
  rows: NewestFirst<Row>;
  /** Draws one row; keep it stable (and the row memoised) so that a chunk redraws one row only. */
  renderRow: (message: Row, index: number) => ReactElement | null;
  /** Called when the view comes within half a screen of the oldest row. */
  onNearOldest?: () => void;
  noMoreBefore: boolean;
  noMoreAfter: boolean;
  loading: boolean;
  onLoadBefore: () => void;
  onLoadAfter: () => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  showsVerticalScrollIndicator?: boolean;
  testID?: string;
}

/** The first visible row stays put when rows arrive; near the newest end the list follows them. */
const KEEP_VISIBLE = { minIndexForVisible: 0, autoscrollToTopThreshold: 100 } as const;

/*
 * Window and batches for long histories: the list keeps about three screens of rows either side
 * of the visible one (the default is ten), adds few rows per pass and passes often, so a pass
 * fits in a frame while scrolling through hundreds of rows.
 */
const WINDOW_SIZE = 7;
const INITIAL_ROWS = 12;
const ROWS_PER_BATCH = 4;
const BATCH_PERIOD_MS = 16;

const getItem = <Row,>(rows: NewestFirst<Row>, index: number) => rows.at(index) as Row;
const getItemCount = <Row,>(rows: NewestFirst<Row>) => rows.length;
const keyExtractor = (message: { id: string | number }) => String(message.id);

function PageEnd({
  visible,
  loading,
  label,
  onPress,
}: {
  visible: boolean;
  loading: boolean;
  label: string;
  onPress: () => void;
}) {
  const { colors } = useAppTheme();
  if (loading) {
    return (
      <View style={styles.pageEnd}>
        <ActivityIndicator size="small" color={colors.secondaryLabel} />
      </View>
    );
  }
  if (!visible) return null;
  return (
    <View style={styles.pageEnd}>
      <Button mode="text" level="normal" size={32} fontSize={14} onPress={onPress}>
        {label}
      </Button>
    </View>
  );
}

/** A conversation's rows in an inverted list, with "Load Earlier" at the old end and "Load Later" at the new. */
export function ChatList<Row extends { id: string | number } = AIMessage>({
  listRef,
  rows,
  renderRow,
  onNearOldest,
  noMoreBefore,
  noMoreAfter,
  loading,
  onLoadBefore,
  onLoadAfter,
  contentContainerStyle,
  style,
  showsVerticalScrollIndicator,
  testID,
}: ChatListProps<Row>) {
  const { t } = useTranslation('chat');
  const renderItem = useCallback(
    ({ item, index }: { item: Row; index: number }) => renderRow(item, index),
    [renderRow],
  );
  return (
    <VirtualizedList<Row>
      ref={listRef}
      testID={testID}
      inverted
      data={rows}
      getItem={getItem}
      getItemCount={getItemCount}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      maintainVisibleContentPosition={KEEP_VISIBLE}
      windowSize={WINDOW_SIZE}
      initialNumToRender={INITIAL_ROWS}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      updateCellsBatchingPeriod={BATCH_PERIOD_MS}
      contentContainerStyle={contentContainerStyle}
      style={style}
      showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      keyboardShouldPersistTaps="handled"
      // Inverted: the list's end is the oldest row, at the top.
      onEndReached={onNearOldest}
      onEndReachedThreshold={0.5}
      // Inverted: the footer is drawn at the old end (top), the header at the new end (bottom).
      ListFooterComponent={
        <PageEnd
          visible={!noMoreBefore}
          loading={loading && !noMoreBefore}
          label={t('session.b_load_before')}
          onPress={onLoadBefore}
        />
      }
      ListHeaderComponent={
        <PageEnd
          visible={!noMoreAfter}
          loading={loading && !noMoreAfter}
          label={t('session.b_load_after')}
          onPress={onLoadAfter}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  pageEnd: { height: 32, alignItems: 'center', justifyContent: 'center' },
});
