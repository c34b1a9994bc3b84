/** The rows of an inbox chat: the user's own messages, other members' messages and notices. */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import IconButton from 'react-native-paper/src/components/IconButton/IconButton';

import type { InboxChatMessage } from '@/api/social/chatTypes';
import { FallbackAvatar } from '@/components/Avatar';
import { navigate } from '@/routes/RootNavigation';
import { useAppTheme } from '@/theme';

import { UserBubble } from './UserBubble';
import { TopicTag } from '../../Topic/TopicTag';

type TopicId = InboxChatMessage['topics'][number]['id'];

interface TopicProps {
  isTopic?: boolean;
  onShowTopic?: (id: TopicId) => void;
}

function Topics({ msg, isTopic, onShowTopic }: { msg: InboxChatMessage } & TopicProps) {
  if (!isTopic || msg.topics.length === 0) return null;
  return (
    <View style={styles.tags}>
      {msg.topics.map((topic) => (
        <TopicTag key={String(topic.id)} id={topic.id} title={topic.title} onShowTopic={onShowTopic} />
      ))}
    </View>
  );
}

/** The sender's picture; it opens the sender's profile when the row names a sender. */
function SenderAvatar({ msg }: { msg: InboxChatMessage }) {
  const known = msg.user !== 0 && msg.user !== '';
  return (
    <Pressable
      disabled={!known}
      onPress={() => navigate('UserProfile', { user: { id: msg.user, name: msg.name, avatar: msg.avatar } })}
      testID="sender-avatar"
    >
      <FallbackAvatar avatar={msg.avatar} name={msg.name} size={36} />
    </Pressable>
  );
}

export function MyMessageBox({
  msg,
  onRetry,
  isTopic,
  onShowTopic,
}: { msg: InboxChatMessage; onRetry?: () => void } & TopicProps) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.mine} testID={`inbox-row-${String(msg.id)}`}>
      {msg.__failed ? (
        <IconButton
          icon="alert-circle"
          iconColor={colors.error}
          size={20}
          style={styles.mark}
          onPress={onRetry}
          testID="row-retry"
        />
      ) : msg.__pending ? (
        <ActivityIndicator size={20} color={colors.secondaryLabel} style={styles.mark} testID="row-pending" />
      ) : null}
      <View style={styles.content}>
        <UserBubble msg={msg} />
        <Topics msg={msg} isTopic={isTopic} onShowTopic={onShowTopic} />
      </View>
      <SenderAvatar msg={msg} />
    </View>
  );
}

export function InboxUserMessageBox({
  msg,
  nameVisible = true,
  isTopic,
  onShowTopic,
}: { msg: InboxChatMessage; nameVisible?: boolean } & TopicProps) {
  const { colors, fonts } = useAppTheme();
  return (
    <View style={styles.theirs} testID={`inbox-row-${String(msg.id)}`}>
      <SenderAvatar msg={msg} />
      <View style={[styles.content, styles.theirContent]}>
        {nameVisible ? (
          <Text style={[fonts.bodySmall, { color: colors.secondaryLabel }]} testID="sender-name">
            {msg.name}
          </Text>
        ) : null}
        <UserBubble msg={msg} />
        <Topics msg={msg} isTopic={isTopic} onShowTopic={onShowTopic} />
      </View>
    </View>
  );
}

export function SystemMessageBox({ msg }: { msg: InboxChatMessage }) {
  const { colors, fonts } = useAppTheme();
  return (
    <Text
      style={[fonts.bodySmall, styles.system, { color: colors.secondaryLabel }]}
      testID={`inbox-row-${String(msg.id)}`}
    >
      {msg.content.text}
    </Text>
  );
}

const styles = StyleSheet.create({
  mine: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
    gap: 8,
    paddingLeft: 24,
    paddingRight: 10,
  },
  theirs: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, paddingLeft: 10, paddingRight: 24 },
  mark: { alignSelf: 'center', margin: 0 },
  content: { flexShrink: 1, alignItems: 'flex-end', gap: 8 },
  theirContent: { alignItems: 'flex-start', gap: 4 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  system: { textAlign: 'center', marginHorizontal: 24, marginVertical: 8 },
});
