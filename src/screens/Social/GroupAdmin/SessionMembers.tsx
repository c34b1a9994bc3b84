import { Pressable, StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { FallbackAvatar } from '@/components/Avatar';
import { MCIcon, useAppTheme, type MCIconName } from '@/theme';

const ITEM = 44;

export interface SessionMember {
  id: number | string;
  name: string;
  avatar?: string;
}

export interface SessionMembersProps {
  members: readonly SessionMember[];
  removeEnabled?: boolean;
  onPressMember: (member: SessionMember) => void;
  onPressAdd: () => void;
  onPressRemove?: () => void;
}

/** The members of a conversation as a wrapping strip of avatars, with the add and remove buttons. */
export function SessionMembers({
  members,
  removeEnabled,
  onPressMember,
  onPressAdd,
  onPressRemove,
}: SessionMembersProps) {
  return (
    <View style={styles.strip} testID="session-members">
      {members.map((member) => (
        <UserAvatarButton
          key={String(member.id)}
          name={member.name}
          avatar={member.avatar}
          onPress={() => onPressMember(member)}
          testID={`session-member-${member.id}`}
        />
      ))}
      <AddButton onPress={onPressAdd} />
      {removeEnabled ? <RemoveButton onPress={onPressRemove} /> : null}
      <View style={styles.filler} />
    </View>
  );
}

export function UserAvatarButton({
  name,
  avatar,
  onPress,
  testID,
}: {
  name: string;
  avatar?: string;
  onPress: () => void;
  testID?: string;
}) {
  const { colors, fonts } = useAppTheme();
  return (
    <Pressable
      style={styles.item}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={testID}
    >
      <FallbackAvatar avatar={avatar} name={name} size={ITEM} />
      <Text numberOfLines={1} style={[fonts.bodySmall, styles.name, { color: colors.tertiaryLabel }]}>
        {name}
      </Text>
    </Pressable>
  );
}

function DashedIconButton({ icon, onPress, testID }: { icon: MCIconName; onPress?: () => void; testID: string }) {
  const { colors, fonts } = useAppTheme();
  return (
    <Pressable style={styles.item} onPress={onPress} accessibilityRole="button" testID={testID}>
      <View style={[styles.dashed, { borderColor: colors.systemGray3 }]}>
        <MCIcon name={icon} size={28} color={colors.systemGray3} />
      </View>
      <Text style={[fonts.bodySmall, styles.name]}> </Text>
    </Pressable>
  );
}

export const AddButton = ({ onPress }: { onPress?: () => void }) => (
  <DashedIconButton icon="plus" onPress={onPress} testID="session-members-add" />
);

export const RemoveButton = ({ onPress }: { onPress?: () => void }) => (
  <DashedIconButton icon="minus" onPress={onPress} testID="session-members-remove" />
);

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 9.5, rowGap: 8, padding: 16 },
  item: { width: ITEM, alignItems: 'center', gap: 4 },
  name: { width: ITEM, textAlign: 'center' },
  dashed: {
    width: ITEM,
    height: ITEM,
    borderRadius: ITEM / 2,
    borderWidth: 1,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
  },
  filler: { flexGrow: 1 },
});
