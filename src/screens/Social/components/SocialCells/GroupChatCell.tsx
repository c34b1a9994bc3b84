/** A group in the discovery list or the search results; a press opens its profile. */
import { useNavigation } from '@react-navigation/native';
import { Text, View } from 'react-native';

import type { GroupChatRecord } from '@/api/social/discovery';
import { FallbackAvatar } from '@/components/Avatar';
import { useAppTheme } from '@/theme';

import { CellPanel, cellStyles, IconTagRow, TagLine } from './cellParts';

/**
 * The whole record travels as the route's group param, so the profile page receives everything the
 * list already knows about the group.
 */
export function GroupChatCell({ item }: { item: GroupChatRecord }) {
  const { colors, fonts } = useAppTheme();
  const navigation = useNavigation();
  // An empty avatar is passed on as undefined, and an empty desp draws no Text, so the column
  // spends no gap on a blank line. IconTagRow makes the same check itself, while TagLine renders
  // its Text even for an empty list.
  return (
    <CellPanel onPress={() => navigation.navigate('GroupProfile', { group: item })} testID={`group-${item.id}`}>
      <View style={cellStyles.sideBySide}>
        <FallbackAvatar avatar={item.avatar || undefined} name={item.name} size={56} />
        <View style={cellStyles.column}>
          <Text numberOfLines={1} style={[fonts.titleMedium, { color: colors.label }]}>
            {item.name}
          </Text>
          <IconTagRow tags={item.icon_tags} />
          {item.desp ? (
            <Text numberOfLines={2} style={[cellStyles.small, { color: colors.secondaryLabel }]}>
              {item.desp}
            </Text>
          ) : null}
          <TagLine tags={item.tags} />
        </View>
      </View>
    </CellPanel>
  );
}
