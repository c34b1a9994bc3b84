/**
 * The row each search category draws, in one place. The study rows are the study home's own
 * cards. The four social rows below are plain stand-ins (picture, name, one line) until the
 * social cells arrive: then each becomes the import of its cell, and nothing else changes.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import type { SearchRecords } from '@/api/search';
import { FallbackAvatar } from '@/components/Avatar';
import { CollectCard } from '@/components/CollectCard';
import { KnowledgeCard } from '@/components/KnowledgeCard';
import { QVUrl } from '@/components/QVWebview/QVUrl';
import type { SearchRows } from '@/components/Search';
import { SceneCard } from '@/screens/StudyHome/components/SceneCard';
import { ReadCard } from '@/screens/StudyHome/ReadingTab/ReadCard';
import { useAppTheme } from '@/theme';

function StandInRow({
  picture,
  name,
  line,
  onPress,
  testID,
}: {
  picture: React.ReactNode;
  name: string;
  line: string;
  onPress: () => void;
  testID: string;
}) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, { opacity: pressed ? 0.6 : 1 }]}
      testID={testID}
    >
      {picture}
      <View style={styles.lines}>
        <Text variant="titleSmall" numberOfLines={1} style={{ color: colors.label }}>
          {name}
        </Text>
        <Text variant="bodySmall" numberOfLines={1} style={{ color: colors.tertiaryLabel }}>
          {line}
        </Text>
      </View>
    </Pressable>
  );
}

function PartnerCell({ item }: { item: SearchRecords['user'] }) {
  const navigation = useNavigation();
  return (
    <StandInRow
      picture={<FallbackAvatar avatar={item.avatar} name={item.name} size={44} />}
      name={item.name}
      line={item.desp}
      onPress={() => navigation.navigate('UserProfile', { user: { ...item } })}
      testID={`search-user-${item.id}`}
    />
  );
}

function GroupChatCell({ item }: { item: SearchRecords['group'] }) {
  const navigation = useNavigation();
  return (
    <StandInRow
      picture={<FallbackAvatar avatar={item.avatar} name={item.name} size={44} />}
      name={item.name}
      line={item.desp}
      onPress={() => navigation.navigate('GroupProfile', { group: { ...item } })}
      testID={`search-group-${item.id}`}
    />
  );
}

function ThemeCell({ item }: { item: SearchRecords['theme'] }) {
  const navigation = useNavigation();
  return (
    <StandInRow
      picture={<Image source={{ uri: item.icon }} style={styles.icon} />}
      name={item.name}
      line={item.desc}
      onPress={() => navigation.navigate('QVWebview', { url: QVUrl.ThemeDetail(item.id) })}
      testID={`search-theme-${item.id}`}
    />
  );
}

function TopicCell({ item }: { item: SearchRecords['topic'] }) {
  const navigation = useNavigation();
  return (
    <StandInRow
      picture={<FallbackAvatar avatar={item.user_info.avatar} name={item.user_info.name} size={44} />}
      name={item.user_info.name}
      line={item.content.text}
      onPress={() => navigation.navigate('QVWebview', { url: QVUrl.TopicDetail(item.id) })}
      testID={`search-topic-${item.id}`}
    />
  );
}

export const searchRows: SearchRows = {
  scene: ({ item }) => <SceneCard item={item} />,
  knowledge: ({ item }) => <KnowledgeCard item={item} />,
  collect: ({ item }) => <CollectCard item={item} />,
  article: ({ item }) => <ReadCard {...item} />,
  user: PartnerCell,
  group: GroupChatCell,
  theme: ThemeCell,
  topic: TopicCell,
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, paddingHorizontal: 16 },
  lines: { flex: 1, gap: 2 },
  icon: { width: 20, height: 20 },
});
