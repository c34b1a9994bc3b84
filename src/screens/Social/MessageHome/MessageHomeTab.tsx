/**
 * The "Message" tab: the connection banner, then the user's inboxes as the store holds them, kept
 * current by full fetches and by the broker's new-message notices.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import dayjs from 'dayjs';
import calendar from 'dayjs/plugin/calendar';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Linking, Pressable, StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import type { Inbox } from '@/api/social/types';
import { FallbackAvatar } from '@/components/Avatar';
import { ListAvatarDivider } from '@/components/List';
import { NotLoggedIn } from '@/components/Result/NotLoggedIn';
import { RequestFailure } from '@/components/Result/RequestFailure';
import { formatErrorMessage } from '@/http';
import { useAppDispatch } from '@/store/hooks';
import { messageActions } from '@/store/slices/message';
import { MCIcon, useAppTheme } from '@/theme';

import { connectionBanner, unreadLabel } from './banner';
import { useInboxList } from './useInboxList';
import { useMQTTState } from '../mqtt/MQTTProvider';

dayjs.extend(calendar);

export interface MessageHomeTabProps {
  active: boolean;
  /** Opens a link of the app's own; false when the link is not one. */
  openInternalLink: (link: string) => boolean;
}

/** Opens an inbox by its kind and marks it read at once, before any answer of the server. */
export function useGoToMessage(openInternalLink: (link: string) => boolean) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  return useCallback(
    (inbox: Inbox) => {
      if (inbox.type === 'redirect') {
        const url = inbox.url ?? '';
        // Outside links go to the system only when they are web pages it says it can open.
        if (!openInternalLink(url) && /^https?:\/\//i.test(url))
          void Linking.canOpenURL(url).then(
            (can) => (can ? Linking.openURL(url) : undefined),
            () => undefined,
          );
      } else if (inbox.type === 'chat') navigation.navigate('PrivateSession', { inboxId: inbox.id });
      else if (inbox.type === 'group_chat') navigation.navigate('GroupSession', { inboxId: inbox.id });
      dispatch(messageActions.setInboxUnreadNum({ id: inbox.id, unreadNum: 0 }));
    },
    [dispatch, navigation, openInternalLink],
  );
}

export function UnreadBadge({
  count,
  maxCount = 99,
  dot = false,
}: {
  count?: number;
  maxCount?: number;
  dot?: boolean;
}) {
  const label = unreadLabel(count, maxCount, dot);
  if (!label) return null;
  if ('dot' in label) return <View testID="unread-dot" style={[styles.badge, styles.dot]} />;
  return (
    <View testID="unread-badge" style={styles.badge}>
      <Text style={styles.badgeText}>{label.text}</Text>
    </View>
  );
}

export function InboxMessageCell({ item, onPress }: { item: Inbox; onPress: (inbox: Inbox) => void }) {
  const { colors } = useAppTheme();
  const title = item.remark ? item.remark : (item.name ?? '');
  const preview = item.last_message_text === null ? '...' : (item.last_message_text ?? '');
  return (
    <Pressable testID={`inbox-${item.id}`} accessibilityRole="button" onPress={() => onPress(item)} style={styles.cell}>
      <View>
        <FallbackAvatar avatar={item.avatar} name={item.name} size={44} />
        <View style={styles.badgeCorner}>
          <UnreadBadge count={item.unread_num} dot={item.config?.mute === true} />
        </View>
      </View>
      <View style={styles.body}>
        <View style={styles.line}>
          <Text numberOfLines={1} style={[styles.title, { color: colors.label }]}>
            {title}
          </Text>
          {item.last_time ? (
            <Text style={[styles.time, { color: colors.tertiaryLabel }]}>{dayjs.unix(item.last_time).calendar()}</Text>
          ) : null}
        </View>
        <View style={styles.line}>
          <Text numberOfLines={1} style={[styles.preview, { color: colors.secondaryLabel }]}>
            {preview}
          </Text>
          {item.config?.mute ? <MCIcon name="bell-off-outline" size={12} color={colors.tertiaryLabel} /> : null}
        </View>
      </View>
    </Pressable>
  );
}

export function MessageHomeTab({ openInternalLink }: MessageHomeTabProps) {
  const { t } = useTranslation('social');
  const { colors } = useAppTheme();
  const mqtt = useMQTTState();
  const { inboxes, loading, error, refresh, online, isLogin } = useInboxList();
  const goToMessage = useGoToMessage(openInternalLink);
  if (!isLogin) return <NotLoggedIn />;

  const banner = connectionBanner(online, mqtt);
  const bannerText =
    banner?.kind === 'offline'
      ? t('netInfo.network_error')
      : banner?.kind === 'error'
        ? `${t('netInfo.mqtt_error')} - ${banner.code}`
        : banner?.kind === 'connecting'
          ? t('netInfo.mqtt_connecting')
          : banner?.kind === 'disconnected'
            ? t('netInfo.mqtt_disconnected')
            : '';
  return (
    <View style={styles.fill} testID="message-home">
      {banner ? (
        <View testID="connection-banner" style={[styles.banner, { backgroundColor: `${colors.systemRed}22` }]}>
          <Text style={[styles.bannerText, { color: colors.systemRed }]}>{bannerText}</Text>
          {banner.action ? (
            <Text
              accessibilityRole="button"
              onPress={mqtt.reset}
              style={[styles.bannerAction, { color: colors.systemRed }]}
            >
              {t('netInfo.btn_reset')}
            </Text>
          ) : null}
        </View>
      ) : null}
      {inboxes.length === 0 && error !== undefined ? (
        <RequestFailure error={{ message: formatErrorMessage(error) }} retry={refresh} retrying={loading} />
      ) : (
        <FlatList
          data={inboxes}
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item }) => <InboxMessageCell item={item} onPress={goToMessage} />}
          ItemSeparatorComponent={ListAvatarDivider}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  bannerText: { flex: 1, fontSize: 13 },
  bannerAction: { fontSize: 13, textDecorationLine: 'underline', marginLeft: 12 },
  cell: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  body: { flex: 1, marginLeft: 12 },
  line: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 16, fontWeight: '500' },
  time: { fontSize: 12, marginLeft: 8 },
  preview: { flex: 1, fontSize: 13, marginTop: 4, marginRight: 4 },
  badgeCorner: { position: 'absolute', top: -4, right: -6 },
  badge: {
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    backgroundColor: '#FF3B30',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { minWidth: 8, width: 8, height: 8, borderRadius: 4, paddingHorizontal: 0 },
  badgeText: { color: '#FFFFFF', fontSize: 10, fontWeight: 'bold', lineHeight: 12 },
});
