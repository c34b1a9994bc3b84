/**
 * One user in the new-friends lists: avatar, names, a line of content, the follow or message button,
 * and the more menu (a dismiss glyph on suggestions). The row works on its own copy of the user,
 * which its actions change; a press elsewhere on it opens the user's profile.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState, type ReactElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import Menu from 'react-native-paper/src/components/Menu/Menu';
import MenuItem from 'react-native-paper/src/components/Menu/MenuItem';
import Text from 'react-native-paper/src/components/Typography/Text';

import type { PalUser } from '@/api/social/decode';
import { UserFollowStatus } from '@/api/social/enums';
import { editUserRemark, fetchPalUserInfo, type UserServerAction } from '@/api/social/relations';
import { FallbackAvatar } from '@/components/Avatar';
import { Button } from '@/components/Button';
import { IconButton } from '@/components/Button/IconButton';
import type { MainStackParamList } from '@/routes/types';
import { useAppTheme } from '@/theme';

import { RemarkSheet } from '../components/RemarkSheet';
import { moreLabel } from '../relations/relationActions';
import { useOpenPrivateChat } from '../relations/useOpenChat';
import { useUserRelationship, type UserAction } from '../relations/useRelationship';

export interface UserListCellProps {
  user: PalUser;
  /** The one line under the name. */
  content?: string;
  /** Given only on suggestions: called once the user dismissed this one. */
  onStopRecommend?: () => void;
}

/** The status a follow or an unfollow leaves behind. */
export function statusAfter(action: 'follow' | 'unfollow', status: number | undefined): UserFollowStatus {
  if (action === 'follow')
    return status === UserFollowStatus.FollowingMe ? UserFollowStatus.Mutual : UserFollowStatus.FollowedByMe;
  return status === UserFollowStatus.Mutual ? UserFollowStatus.FollowingMe : UserFollowStatus.Stranger;
}

export function UserListCell({ user, content, onStopRecommend }: UserListCellProps) {
  const { t } = useTranslation('social');
  const { colors, fonts } = useAppTheme();
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const openPrivateChat = useOpenPrivateChat();
  const [shown, setShown] = useState(user);
  // A reload of the list brings the server's record afresh; the row takes it over.
  const [given, setGiven] = useState(user);
  if (given !== user) {
    setGiven(user);
    setShown(user);
  }
  const [remarkOpen, setRemarkOpen] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const suggestion = onStopRecommend !== undefined;

  const onChange = (_result: unknown, action: UserServerAction) => {
    if (action === 'follow' || action === 'unfollow') {
      setShown((copy) => ({ ...copy, follow_status: statusAfter(action, copy.follow_status) }));
      return;
    }
    if (action === 'recommend_no_more') {
      onStopRecommend?.();
      return;
    }
    // What a block, an unblock or a removed follower leaves is the server's to say: the row asks
    // again, or its menu would go on offering what was just done. A failure keeps the row as it was.
    fetchPalUserInfo(shown.id).then(setShown, () => undefined);
  };
  const { changing, actions, onPressAction } = useUserRelationship(shown, onChange, (action) =>
    action === 'remark' ? setRemarkOpen(true) : void openPrivateChat(shown.id),
  );

  const confirmRemark = async (text: string) => {
    setShown(await editUserRemark(shown.id, text));
    setRemarkOpen(false);
  };

  const messaging =
    shown.follow_status === UserFollowStatus.Mutual ||
    (suggestion && shown.follow_status === UserFollowStatus.FollowedByMe);
  const button = messaging
    ? { text: actions.sendText, level: 'normal' as const, action: actions.send }
    : {
        text: actions.followText,
        level: actions.followStrong ? ('brand' as const) : ('normal' as const),
        action: actions.follow,
      };
  const pressMenu = (action: UserAction) => {
    setMenuOpen(false);
    void onPressAction(action);
  };
  const id = String(shown.id);

  return (
    <>
      <Pressable
        onPress={() => navigation.navigate('UserProfile', { user: { ...shown } })}
        style={[styles.row, { backgroundColor: colors.systemBackground }]}
        testID={`friend-${id}`}
      >
        <FallbackAvatar avatar={shown.avatar || undefined} name={shown.name} size={56} />
        <View style={styles.column}>
          <Text style={[fonts.titleMedium, { color: colors.label }]} numberOfLines={1}>
            {shown.remark || shown.name}
          </Text>
          {shown.remark ? (
            <Text style={[fonts.bodySmall, { color: colors.secondaryLabel }]} numberOfLines={1}>
              {shown.name}
            </Text>
          ) : null}
          {content ? (
            <Text style={[fonts.bodySmall, { color: colors.secondaryLabel }]} numberOfLines={1}>
              {content}
            </Text>
          ) : null}
        </View>
        {button.text ? (
          <Button
            size={36}
            level={button.level}
            loading={changing}
            onPress={() => void onPressAction(button.action)}
            testID={`friend-${id}-button`}
          >
            {t(button.text)}
          </Button>
        ) : null}
        {suggestion ? (
          <IconButton
            icon="close"
            color={colors.secondaryLabel}
            onPress={() => void onPressAction('recommend_no_more')}
            hitSlop={8}
            testID={`friend-${id}-dismiss`}
          />
        ) : (
          <RowMenu
            anchor={
              <IconButton
                icon="dots-horizontal"
                color={colors.secondaryLabel}
                onPress={() => setMenuOpen(true)}
                hitSlop={8}
                testID={`friend-${id}-more`}
              />
            }
            visible={menuOpen}
            onDismiss={() => setMenuOpen(false)}
          >
            {(actions.more ?? []).map((action) => (
              <MenuItem
                key={action}
                title={t(moreLabel(action, shown.follow_status))}
                onPress={() => pressMenu(action)}
                testID={`friend-menu-${action}`}
              />
            ))}
          </RowMenu>
        )}
      </Pressable>
      <RemarkSheet
        // Drawn afresh at each opening, with the remark of that moment; a new record while a save
        // runs (its answer, a reload of the list) must not redraw it, or its button would take a
        // second press.
        key={String(remarkOpen)}
        remark={shown.remark}
        visible={remarkOpen}
        onConfirm={confirmRemark}
        onClose={() => setRemarkOpen(false)}
      />
    </>
  );
}

/**
 * The popup menu, mounted at its first opening: on web the kit's menu hands the focus to its
 * anchor whenever it hides, the first time included, and the browser then scrolls the pager to
 * whichever row mounted last.
 */
function RowMenu({
  anchor,
  visible,
  onDismiss,
  children,
}: {
  anchor: ReactElement;
  visible: boolean;
  onDismiss: () => void;
  children: ReactNode;
}) {
  const [used, setUsed] = useState(visible);
  if (visible && !used) setUsed(true);
  if (!used) return anchor;
  return (
    <Menu visible={visible} onDismiss={onDismiss} anchor={anchor} anchorPosition="bottom">
      {children}
    </Menu>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  column: { flex: 1, gap: 2 },
});
