import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { FallbackAvatar } from '@/components/Avatar';
import { Button } from '@/components/Button';
import { createPager, type PageSource, type PagerState } from '@/components/DataList/pager';
import { RequestFailure } from '@/components/Result';
import { MCIcon, useAppTheme } from '@/theme';

import {
  ApplicationStatus,
  fetchApplicationList,
  manipulateApplication,
  type ApplicationAction,
  type GroupApplication,
} from './api';

const applicationPage: PageSource<GroupApplication> = (held) => fetchApplicationList(held);
const keyOf = (application: GroupApplication) => String(application.id);

/**
 * The applications page by page, on the list pager: a reload replaces the list, and a page asked
 * for before the latest reload is dropped. An application a later page repeats is shown once.
 */
function useApplications() {
  const [state, setState] = useState<PagerState<GroupApplication>>({ loading: true, loadingMore: false });
  const [pager] = useState(() => createPager<GroupApplication>(setState, keyOf));
  useEffect(() => {
    pager.setSource(applicationPage);
    return () => pager.detach();
  }, [pager]);

  return {
    list: state.result?.list ?? [],
    /** Why no page ever came, while none has. */
    failure: state.result === undefined ? state.error : undefined,
    refreshing: state.loading,
    // The client's toast says why a load failed; a list once loaded stays as it was.
    reload: useCallback(() => pager.refresh(), [pager]),
    loadMore: useCallback(() => pager.loadMore(), [pager]),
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
        reload();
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
        <RequestFailure error={failure} retrying={refreshing} retry={reload} />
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
      onEndReached={loadMore}
      onEndReachedThreshold={0.2}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={reload} />}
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
