/*
 * The service's notices, page by page. Opening an unread one marks it read and reloads the list
 * before its link is followed; a failed mark follows nothing. The header's action marks all read.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { DataList, type DataListHandle } from '@/components/DataList';
import { BarAction } from '@/components/TabBar';
import { formatUnixDate } from '@/i18n/time';
import { useAppTheme } from '@/theme';

import { fetchNotificationList, markMessageAsRead, readAll, type ServiceNewsItem } from './api';
import { NewsEmpty } from './NewsEmpty';

export function NotificationScreen({ openLink }: { openLink: (url: string) => void }) {
  const navigation = useNavigation();
  const listRef = useRef<DataListHandle>(null);

  const open = useCallback(
    async (item: ServiceNewsItem) => {
      if (!item.seen) {
        try {
          await markMessageAsRead(item.id);
        } catch {
          // The client's toast says why; the link waits for a mark that holds.
          return;
        }
        listRef.current?.reload();
      }
      if (item.content.url !== undefined) openLink(item.content.url);
    },
    [openLink],
  );

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: ({ tintColor }: { tintColor?: string }) => (
        <ClearButton tintColor={tintColor} onCleared={() => listRef.current?.reload()} />
      ),
    });
  }, [navigation]);

  return (
    <DataList<ServiceNewsItem>
      api={fetchNotificationList}
      listRef={listRef}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => <NewsCard item={item} onPress={() => void open(item)} />}
      ItemSeparatorComponent={Gap}
      emptyView={<NewsEmpty />}
      contentContainerStyle={styles.content}
      testID="notification-list"
    />
  );
}

/** Marks every notice read; the list reloads only when the server has taken it. */
function ClearButton({ tintColor, onCleared }: { tintColor?: string; onCleared: () => void }) {
  return (
    <BarAction
      icon="email-open-multiple-outline"
      color={tintColor}
      onPress={() =>
        void readAll().then(
          onCleared,
          // The client's toast says why; the list stays as it is.
          () => undefined,
        )
      }
      testID="notification-read-all"
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

function NewsCard({ item, onPress }: { item: ServiceNewsItem; onPress: () => void }) {
  const { colors, fonts } = useAppTheme();
  const { id, seen, time, content } = item;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, { backgroundColor: colors.secondarySystemGroupedBackground }]}
      testID={`notification-${id}`}
    >
      <View style={styles.titleRow}>
        <View style={styles.icon}>
          {content.icon ? <Image source={{ uri: content.icon }} style={styles.icon} /> : null}
          {seen ? null : (
            <View style={[styles.dot, { backgroundColor: colors.systemRed }]} testID={`notification-unseen-${id}`} />
          )}
        </View>
        <Text style={[fonts.titleSmall, styles.title, { color: colors.label }]} numberOfLines={1}>
          {content.title}
        </Text>
      </View>
      <Text style={[fonts.bodyMedium, { color: colors.tertiaryLabel }]}>{content.content}</Text>
      <Text style={[fonts.bodySmall, { color: colors.quaternaryLabel }]}>{formatUnixDate(time)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  gap: { height: 16 },
  card: { padding: 16, borderRadius: 12, gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  icon: { width: 20, height: 20 },
  dot: { position: 'absolute', top: -2, right: -2, width: 8, height: 8, borderRadius: 4 },
  title: { flex: 1 },
});
