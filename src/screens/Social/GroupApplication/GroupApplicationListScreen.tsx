import { useRequest } from 'ahooks';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { FallbackAvatar } from '@/components/Avatar';
import { Button } from '@/components/Button';
import { RequestFailure } from '@/components/Result';
import { MCIcon, useAppTheme } from '@/theme';

import {
  ApplicationStatus,
  fetchApplicationList,
  manipulateApplication,
  type ApplicationAction,
  type GroupApplication,
} from './api';

interface Listing {
  list: GroupApplication[];
  noMore: boolean;
}

/**
 * The applications page by page. A reload replaces the list; a page asked for before the latest
 * reload is dropped by its generation.
 */
function useApplications() {
  const [listing, setListing] = useState<Listing>({ list: [], noMore: false });
  const [loadingMore, setLoadingMore] = useState(false);
  const generation = useRef(0);
  const held = useRef(listing);
  const hold = useCallback((next: Listing) => {
    held.current = next;
    setListing(next);
  }, []);

  const first = useRequest(() => fetchApplicationList(), {
    onBefore: () => {
      generation.current += 1;
      setLoadingMore(false);
    },
    onSuccess: hold,
    // The client's toast says why; a list once loaded stays as it was.
    onError: () => undefined,
  });

  const loadMore = useCallback(async () => {
    if (first.loading || loadingMore || held.current.noMore) return;
    const mine = generation.current;
    setLoadingMore(true);
    try {
      const page = await fetchApplicationList(held.current.list);
      if (mine === generation.current) hold({ list: [...held.current.list, ...page.list], noMore: page.noMore });
    } catch {
      // As above: the loaded applications stay.
    } finally {
      if (mine === generation.current) setLoadingMore(false);
    }
  }, [first.loading, hold, loadingMore]);

  const reload = first.runAsync;
  return {
    list: listing.list,
    /** Why no page ever came, while none has. */
    failure: first.data === undefined ? first.error : undefined,
    refreshing: first.loading,
    reload: useCallback(
      () =>
        reload().then(
          () => undefined,
          () => undefined,
        ),
      [reload],
    ),
    loadMore,
  };
}

/** The applications that reach the signed-in user, with Approve and hide. */
export function GroupApplicationListScreen() {
  const { colors } = useAppTheme();
  const { list, failure, refreshing, reload, loadMore } = useApplications();
  // One decision at a time per application: a second press while its request runs does nothing.
  const [busy, setBusy] = useState<ReadonlySet<number>>(new Set());
  const running = useRef(new Set<number>());

  const decide = useCallback(
    async (action: ApplicationAction, id: number) => {
      if (running.current.has(id)) return;
      running.current.add(id);
      setBusy(new Set(running.current));
      try {
        await manipulateApplication(action, id);
        // Not awaited: a pull that overtakes this reload would leave it unanswered.
        void reload();
      } catch {
        // The client's toast says why; the list is unchanged.
      } finally {
        running.current.delete(id);
        setBusy(new Set(running.current));
      }
    },
    [reload],
  );

  if (failure)
    return (
      <View style={styles.failure}>
        <RequestFailure error={failure} retrying={refreshing} retry={() => void reload()} />
      </View>
    );
  return (
    <FlatList
      style={[styles.list, { backgroundColor: colors.secondarySystemGroupedBackground }]}
      data={list}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => (
        <ApplicationRow
          application={item}
          busy={busy.has(item.id)}
          onDecide={(action) => void decide(action, item.id)}
        />
      )}
      onEndReached={() => void loadMore()}
      onEndReachedThreshold={0.2}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void reload()} />}
      testID="application-list"
    />
  );
}

function ApplicationRow({
  application,
  busy,
  onDecide,
}: {
  application: GroupApplication;
  busy: boolean;
  onDecide: (action: ApplicationAction) => void;
}) {
  const { t } = useTranslation('social');
  const { colors, fonts } = useAppTheme();
  const { id, name, avatar, desp, status } = application;
  // A row of its own rather than the kit's list row: that one takes the press, which would leave
  // its buttons inside a disabled touchable.
  return (
    <View style={styles.row} testID={`application-${id}`}>
      <FallbackAvatar avatar={avatar || undefined} name={name} size={44} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[fonts.bodyLarge, { color: colors.label }]}>
          {name}
        </Text>
        {desp ? (
          <Text numberOfLines={2} style={[fonts.bodyMedium, { color: colors.secondaryLabel }]}>
            {desp}
          </Text>
        ) : null}
      </View>
      {status === ApplicationStatus.Pending && (
        <Button size={36} disabled={busy} onPress={() => onDecide('agree')} testID={`application-approve-${id}`}>
          {t('group.btn_approve_application')}
        </Button>
      )}
      {status === ApplicationStatus.Approved && (
        <Button size={36} level="normal" disabled>
          {t('group.btn_application_approved')}
        </Button>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="close"
        disabled={busy}
        onPress={() => onDecide('hide')}
        hitSlop={8}
        testID={`application-hide-${id}`}
      >
        <MCIcon name="close" size={24} color={colors.secondaryLabel} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { margin: 16, borderRadius: 16, flexGrow: 0 },
  failure: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  texts: { flex: 1, gap: 2 },
});
