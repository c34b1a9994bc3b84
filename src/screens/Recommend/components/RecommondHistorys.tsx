/** One tab of the history: its notes paged over `DataList`, and its own reward modal. */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fetchRecommendHistorys, type RecommendHistoryStatus, type RecommendNote } from '@/api/discover';
import { DataList, type DataListHandle, type DataPage } from '@/components/DataList';

import { RecommendHistoryCardItem } from './RecommendHistoryCardItem';
import { RewardModal } from './RewardModal';

/** The page after the notes held: its offset is their number; an empty page ends the list. */
export const historyPages =
  (status?: RecommendHistoryStatus) =>
  async (held?: DataPage<RecommendNote>): Promise<DataPage<RecommendNote>> => {
    const { list } = await fetchRecommendHistorys(status, held?.list.length ?? 0);
    return { list, noMore: list.length === 0 };
  };

export function RecommondHistorys({ status }: { status?: RecommendHistoryStatus }) {
  const [api] = useState(() => historyPages(status));
  const list = useRef<DataListHandle>(null);
  const [modal, setModal] = useState(false);
  const [current, setCurrent] = useState<RecommendNote>();

  const showReward = useCallback((note: RecommendNote) => {
    setCurrent(note);
    setModal(true);
  }, []);
  const reload = useCallback(() => list.current?.reload(), []);

  return (
    <View style={styles.tab}>
      <DataList
        api={api}
        listRef={list}
        keyExtractor={(note) => String(note.id)}
        renderItem={({ item }) => <RecommendHistoryCardItem note={item} showReward={showReward} reload={reload} />}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.content}
        testID={`history-list-${status ?? 'all'}`}
      />
      <RewardModal visible={modal} setVisible={setModal} reward={current?.reward} />
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  content: { paddingTop: 12 },
  gap: { height: 22 },
});
