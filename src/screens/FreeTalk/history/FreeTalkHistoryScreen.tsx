import { useFocusEffect } from '@react-navigation/native';
import { useRequest } from 'ahooks';
import { useCallback, useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { deleteSessions, fetchFreeSessions } from '@/api/conversation';
import type { AISession } from '@/api/conversation/types';
import { confirm } from '@/components/Confirm';
import { RequestFailure, Result } from '@/components/Result';
import { BarAction } from '@/components/TabBar';
import type { MainStackScreenProps } from '@/routes/types';
import { useAppTheme } from '@/theme';

import { historyRows, toggleSelection } from './historyRows';
import { SessionItem } from './SessionItem';

/** A load shorter than this never shows as loading, so a quick reload on focus does not flicker. */
const LOADING_DELAY_MS = 500;

const loadRows = async (): Promise<AISession[]> => historyRows(await fetchFreeSessions());

/** The learner's free talks: open one, or delete them by a swipe or several at once. */
export function FreeTalkHistoryScreen({ navigation }: MainStackScreenProps<'FreeTalkHistory'>) {
  const { t } = useTranslation('chat');
  const { colors } = useAppTheme();
  const { bottom } = useSafeAreaInsets();
  const [selecting, setSelecting] = useState(false);
  const [selected, setSelected] = useState<number[]>([]);
  const { data, error, loading, run } = useRequest(loadRows, {
    manual: true,
    loadingDelay: LOADING_DELAY_MS,
    // The client has shown why; the list or the failure view says the rest.
    onError: () => undefined,
  });
  const rows = data ?? [];

  // The first focus included: a conversation opened from here may have changed or ended.
  useFocusEffect(
    useCallback(() => {
      run();
    }, [run]),
  );

  const remove = useCallback(
    async (ids: number[]) => {
      try {
        await deleteSessions(ids);
      } catch {
        // The client's toast says why; the mode, the selection and the rows stay as they were.
        return;
      }
      setSelecting(false);
      setSelected([]);
      run();
    },
    [run],
  );

  const ask = useCallback(
    async (content: string, ids: number[]) => {
      try {
        await confirm({ content, confirmText: t('session.b_confirm_delete'), cancelText: t('session.b_cancel') });
      } catch {
        return;
      }
      await remove(ids);
    },
    [remove, t],
  );

  const deleteSelection = useCallback(() => {
    if (selected.length === 0) return;
    void ask(t('session.t_confirm_delete_sessions', { count: selected.length }), selected);
  }, [ask, selected, t]);

  const deleteOne = useCallback(
    (session: AISession) => void ask(t('session.t_confirm_delete_session', { topic: session.topic }), [session.id]),
    [ask, t],
  );

  const setMode = useCallback((on: boolean) => {
    setSelecting(on);
    setSelected([]);
  }, []);

  useLayoutEffect(() => {
    navigation.setOptions(
      selecting
        ? {
            headerLeft: ({ tintColor }) => (
              <BarAction
                icon="close"
                size={24}
                color={tintColor}
                onPress={() => setMode(false)}
                accessibilityLabel={t('session.b_cancel')}
                testID="history-selection-close"
              />
            ),
            headerRight: ({ tintColor }) => (
              <BarAction
                icon="delete-outline"
                color={tintColor}
                onPress={deleteSelection}
                accessibilityLabel={t('session.b_confirm_delete')}
                testID="history-selection-delete"
              />
            ),
          }
        : {
            headerLeft: undefined,
            headerRight: ({ tintColor }) => (
              <BarAction
                icon="format-list-checks"
                color={tintColor}
                onPress={() => setMode(true)}
                testID="history-selection-start"
              />
            ),
          },
    );
  }, [deleteSelection, navigation, selecting, setMode, t]);

  const press = (session: AISession) => {
    if (selecting) setSelected((current) => toggleSelection(current, session.id));
    else navigation.navigate('FreeTalkSessionDetail', { session });
  };

  const empty =
    error && rows.length === 0 ? (
      <RequestFailure error={error} retry={run} retrying={loading} testID="history-failure" />
    ) : (
      <Result icon="chat-question-outline" description={t('session.t_no_messages')} testID="history-empty" />
    );

  return (
    <FlatList
      style={{ backgroundColor: colors.systemGroupedBackground }}
      contentContainerStyle={[styles.content, { paddingBottom: bottom + 12 }]}
      data={rows}
      keyExtractor={(session) => String(session.id)}
      renderItem={({ item }) => (
        <SessionItem
          session={item}
          selecting={selecting}
          selected={selected.includes(item.id)}
          onPress={() => press(item)}
          onDelete={() => deleteOne(item)}
        />
      )}
      ListEmptyComponent={empty}
      refreshControl={<RefreshControl refreshing={loading && rows.length > 0} onRefresh={run} />}
      testID="history-list"
    />
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});
