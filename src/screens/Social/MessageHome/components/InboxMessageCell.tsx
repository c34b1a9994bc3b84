/**
 * One inbox of the list: the avatar with its unread badge, the title and time, the preview. A swipe
 * to the left opens mute, stick and (for chats) delete; each action closes the row first.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { configSession, removeInbox, type InboxConfigKey } from '@/api/social/requests';
import type { Inbox } from '@/api/social/types';
import { FallbackAvatar } from '@/components/Avatar';
import { confirm } from '@/components/Confirm';
import { formatCalendar } from '@/i18n/time';
import { useAppDispatch } from '@/store/hooks';
import { inboxConfigKind, messageActions } from '@/store/slices/message';
import { MCIcon, useAppTheme } from '@/theme';

import { SwipeableRow, type SwipeableRowProps, type SwipeAction } from './SwipeableRow';
import { UnreadBadge } from './UnreadBadge';

export const INBOX_ACTION_WIDTH = 72;

/** How long after a swipe a click still belongs to it (browsers report the drag's end as one). */
const SWIPE_CLICK_MS = 300;

export interface InboxMessageCellProps extends Pick<SwipeableRowProps, 'onSwipeableOpen'> {
  item: Inbox;
  onPress: (inbox: Inbox) => void;
  onRefreshList?: () => void;
  disableSwipe?: boolean;
}

export interface InboxMessageCellHandle {
  closeSwipeable: () => void;
}

export const InboxMessageCell = forwardRef<InboxMessageCellHandle, InboxMessageCellProps>(function InboxMessageCell(
  { item, onPress, onRefreshList, disableSwipe = false, onSwipeableOpen },
  ref,
) {
  const { t } = useTranslation('social');
  const { colors } = useAppTheme();
  const dispatch = useAppDispatch();
  const row = useRef<{ close: () => void }>(null);
  useImperativeHandle(ref, () => ({ closeSwipeable: () => row.current?.close() }));
  const swiping = useRef(false);
  const swipeEnded = () => {
    setTimeout(() => {
      swiping.current = false;
    }, SWIPE_CLICK_MS);
  };

  const muted = item.config?.mute === true;
  const top = item.config?.top === true;
  const title = item.remark ? item.remark : (item.name ?? '');
  const preview = item.last_message_text === null ? '...' : (item.last_message_text ?? '');
  const time = formatCalendar(item.last_time);

  // A failed switch has shown the client's toast; the row keeps what the store holds. An answer
  // that a newer request about the inbox, or a change of account, has overtaken writes nothing.
  const toggle = (key: InboxConfigKey, value: boolean) => {
    const write = dispatch(messageActions.beginInboxWrite(inboxConfigKind(item.id, key)));
    return configSession(item.id, key, value).then(
      (inbox) => {
        if (!write.isCurrent()) return;
        write.update(inbox);
        onRefreshList?.();
      },
      () => undefined,
    );
  };
  const remove = () =>
    confirm({
      title: t('settings.cell_delete_confirm'),
      confirmText: t('settings.cell_delete'),
      cancelText: t('settings.btn_confirm_cancel'),
    }).then(
      () => {
        const write = dispatch(messageActions.beginInboxWrite(`inboxDelete/${String(item.id)}`));
        return removeInbox(item.id).then(
          () => write.remove(item.id),
          () => undefined,
        );
      },
      () => undefined,
    );

  const actions: SwipeAction[] = [
    {
      text: muted ? t('settings.cell_unmute') : t('settings.cell_mute'),
      backgroundColor: colors.systemGray,
      onPress: () => void toggle('mute', !muted),
      testID: `inbox-mute-${item.id}`,
    },
    {
      text: top ? t('settings.cell_unstick') : t('settings.cell_stick'),
      backgroundColor: colors.systemBlue,
      onPress: () => void toggle('top', !top),
      testID: `inbox-stick-${item.id}`,
    },
    ...(item.type === 'chat' || item.type === 'group_chat'
      ? [
          {
            text: t('settings.cell_delete'),
            backgroundColor: colors.systemRed,
            onPress: () => void remove(),
            testID: `inbox-delete-${item.id}`,
          },
        ]
      : []),
  ];
  const closingFirst = actions.map((action) => ({
    ...action,
    onPress: () => {
      row.current?.close();
      action.onPress();
    },
  }));

  // The row hides its actions under an opaque face; without actions it takes its host's
  // background, such as the card of a search result.
  const surface = disableSwipe ? 'transparent' : colors.systemBackground;
  return (
    <SwipeableRow
      ref={row}
      enabled={!disableSwipe}
      rightActions={disableSwipe ? [] : closingFirst}
      rightActionWidth={INBOX_ACTION_WIDTH}
      onSwipeableOpen={onSwipeableOpen}
      onSwipeableOpenStartDrag={() => {
        swiping.current = true;
      }}
      onSwipeableCloseStartDrag={() => {
        swiping.current = true;
      }}
      onSwipeableWillOpen={swipeEnded}
      onSwipeableWillClose={swipeEnded}
      containerStyle={{ backgroundColor: surface }}
    >
      <Pressable
        testID={`inbox-${item.id}`}
        accessibilityRole="button"
        onPress={() => {
          if (!swiping.current) onPress(item);
        }}
        style={[styles.cell, { backgroundColor: surface }]}
      >
        <View>
          <FallbackAvatar avatar={item.avatar} name={item.name} size={44} />
          <UnreadBadge count={item.unread_num} dot={muted} style={styles.badgeCorner} />
        </View>
        <View style={styles.body}>
          <View style={styles.line}>
            <Text numberOfLines={1} style={[styles.title, { color: colors.label }]}>
              {title}
            </Text>
            {time ? <Text style={[styles.time, { color: colors.tertiaryLabel }]}>{time}</Text> : null}
          </View>
          <View style={styles.line}>
            <Text numberOfLines={1} style={[styles.preview, { color: colors.secondaryLabel }]}>
              {preview}
            </Text>
            {muted ? (
              <MCIcon name="bell-off-outline" size={12} color={colors.tertiaryLabel} testID={`inbox-muted-${item.id}`} />
            ) : null}
          </View>
        </View>
      </Pressable>
    </SwipeableRow>
  );
});

const styles = StyleSheet.create({
  cell: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  body: { flex: 1, marginLeft: 12 },
  line: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 16, fontWeight: '500' },
  time: { fontSize: 12, marginLeft: 8 },
  preview: { flex: 1, fontSize: 13, marginTop: 4, marginRight: 4 },
  badgeCorner: { position: 'absolute', top: -4, right: -6 },
});
