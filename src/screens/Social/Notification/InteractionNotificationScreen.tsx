/*
 * What other users did that concerns the signed-in user, page by page. These notices have no read
 * state: a tap only follows the row's link.
 */
import { Image, StyleSheet, View } from 'react-native';
import TouchableRipple from 'react-native-paper/src/components/TouchableRipple/TouchableRipple';
import Text from 'react-native-paper/src/components/Typography/Text';

import { FallbackAvatar } from '@/components/Avatar';
import { DataList } from '@/components/DataList';
import { formatCalendar } from '@/i18n/time';
import { useAppTheme } from '@/theme';

import { fetchInteractiveNews, type InteractionNewsItem } from './api';
import { NewsEmpty } from './NewsEmpty';

export function InteractionNotificationScreen({ openLink }: { openLink: (url: string) => void }) {
  const { colors } = useAppTheme();
  return (
    <DataList<InteractionNewsItem>
      api={fetchInteractiveNews}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => (
        <InteractionItem
          item={item}
          onPress={item.content.url === undefined ? undefined : () => openLink(item.content.url ?? '')}
        />
      )}
      emptyView={<NewsEmpty />}
      style={{ backgroundColor: colors.systemGroupedBackground }}
      testID="interaction-list"
    />
  );
}

export function InteractionItem({ item, onPress }: { item: InteractionNewsItem; onPress?: () => void }) {
  const { colors, fonts } = useAppTheme();
  const { id, name, avatar, time, content } = item;
  return (
    <TouchableRipple
      accessibilityRole="button"
      onPress={onPress ?? (() => undefined)}
      style={[styles.row, { backgroundColor: colors.systemGroupedBackground }]}
      testID={`interaction-${id}`}
    >
      <View style={styles.inner}>
        <View>
          <FallbackAvatar avatar={avatar} name={name} size={44} />
          {content.icon ? <Image source={{ uri: content.icon }} style={styles.badge} /> : null}
        </View>
        <View style={styles.texts}>
          <View style={styles.line}>
            <Text style={[fonts.bodyLarge, styles.name, { color: colors.label }]} numberOfLines={1}>
              {name}
            </Text>
            <Text style={[fonts.bodySmall, { color: colors.secondaryLabel }]} testID={`interaction-time-${id}`}>
              {formatCalendar(time)}
            </Text>
          </View>
          <Text style={[styles.message, { color: colors.tertiaryLabel }]}>{content.message}</Text>
        </View>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  inner: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: { position: 'absolute', right: 0, bottom: 0, width: 14, height: 14 },
  texts: { flex: 1, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1 },
  message: { fontSize: 12 },
});
