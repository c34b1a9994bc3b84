/**
 * The "Message" tab: the connection banner, then the user's inboxes as the store holds them, kept
 * current by full fetches and by the broker's new-message notices. A row swiped open is closed
 * again by the next scroll and when the tab goes out of sight.
 */
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { ListAvatarDivider } from '@/components/List';
import { NotLoggedIn } from '@/components/Result/NotLoggedIn';
import { RequestFailure } from '@/components/Result/RequestFailure';
import { formatErrorMessage } from '@/http';
import { useAppTheme } from '@/theme';

import { connectionBanner, type ConnectionBanner } from './banner';
import { InboxMessageCell, type InboxMessageCellHandle } from './components/InboxMessageCell';
import { useGoToMessage, type OpenInternalLink } from './useGoToMessage';
import { useInboxList } from './useInboxList';
import { useMQTTState } from '../mqtt/MQTTProvider';

export { useGoToMessage } from './useGoToMessage';

export interface MessageHomeTabProps {
  active: boolean;
  openInternalLink: OpenInternalLink;
}

function ConnectionBannerView({ banner, onReset }: { banner: ConnectionBanner; onReset: () => void }) {
  const { t } = useTranslation('social');
  const { colors } = useAppTheme();
  const text =
    banner.kind === 'offline'
      ? t('netInfo.network_error')
      : banner.kind === 'error'
        ? `${t('netInfo.mqtt_error')} - ${banner.code}`
        : banner.kind === 'connecting'
          ? t('netInfo.mqtt_connecting')
          : t('netInfo.mqtt_disconnected');
  return (
    <View testID="connection-banner" style={[styles.banner, { backgroundColor: colors.errorContainer }]}>
      <Text style={[styles.bannerText, { color: colors.onErrorContainer }]}>{text}</Text>
      {banner.action ? (
        <Text
          accessibilityRole="button"
          onPress={onReset}
          style={[styles.bannerAction, { color: colors.onErrorContainer }]}
          testID="connection-banner-reset"
        >
          {t('netInfo.btn_reset')}
        </Text>
      ) : null}
    </View>
  );
}

export function MessageHomeTab({ active, openInternalLink }: MessageHomeTabProps) {
  const mqtt = useMQTTState();
  const { inboxes, loading, error, refresh, online, isLogin } = useInboxList();
  const goToMessage = useGoToMessage(openInternalLink);

  // Every focus of the message home fetches the list, whichever of its tabs shows.
  useFocusEffect(
    useCallback(() => {
      refresh();
    }, [refresh]),
  );

  const rows = useRef(new Map<number | string, InboxMessageCellHandle>());
  const rowOpen = useRef(false);
  const closeRows = useCallback(() => {
    rows.current.forEach((row) => row.closeSwipeable());
    rowOpen.current = false;
  }, []);
  const focused = useIsFocused();
  const visible = focused && active;
  useEffect(() => {
    if (!visible && rowOpen.current) closeRows();
  }, [visible, closeRows]);

  if (!isLogin) return <NotLoggedIn />;
  const banner = connectionBanner(online, mqtt);
  return (
    <View style={styles.fill} testID="message-home-tab">
      {banner ? <ConnectionBannerView banner={banner} onReset={mqtt.reset} /> : null}
      {inboxes.length === 0 && error !== undefined ? (
        <RequestFailure error={{ message: formatErrorMessage(error) }} retry={refresh} retrying={loading} />
      ) : (
        <FlatList
          data={inboxes}
          keyExtractor={(item) => String(item.id)}
          onScroll={() => {
            if (rowOpen.current) closeRows();
          }}
          scrollEventThrottle={100}
          renderItem={({ item }) => (
            <InboxMessageCell
              ref={(handle) => {
                if (handle) rows.current.set(item.id, handle);
                else rows.current.delete(item.id);
              }}
              item={item}
              onPress={goToMessage}
              onRefreshList={refresh}
              onSwipeableOpen={() => {
                rowOpen.current = true;
              }}
            />
          )}
          ItemSeparatorComponent={ListAvatarDivider}
          testID="inbox-list"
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
});
