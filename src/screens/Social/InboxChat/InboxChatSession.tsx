/*
 * The conversation view of a private or group chat: the rows in pages, the translation tool and
 * the input bar, or the reason why this user cannot write here.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ChatInput } from '@/api/conversation/types';
import type { InboxChatMessage } from '@/api/social/chatTypes';
import { ChatList } from '@/components/ChatList';
import { RequestFailure } from '@/components/Result';
import { Toolbox } from '@/components/Toolbox';
import { useRouteCallbackRegistrar } from '@/routes/callbacks';
import { navigate } from '@/routes/RootNavigation';
import { ChatProvider } from '@/services/chat';
import { useAppTheme } from '@/theme';

import { InboxRow } from './boxes';
import { InboxBottomBar } from './InboxBottomBar';
import { SessionContainer } from './SessionContainer';
import { useInboxChat } from './useInboxChat';

export interface InboxChatSessionProps {
  sessionId: number;
  nicknameVisible?: boolean;
  disableReason?: string;
}

export function InboxChatSession({ sessionId, nicknameVisible, disableReason }: InboxChatSessionProps) {
  const { t } = useTranslation('chat');
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const chat = useInboxChat(sessionId);
  const { sendText, sendVoice, retry, scrollToEnd } = chat;
  const registerCallback = useRouteCallbackRegistrar();

  const onShowTopic = useCallback(
    (topicId: InboxChatMessage['topics'][number]['id']) =>
      navigate('TopicMessages', { topicId, sessionId, nicknameVisible: nicknameVisible === true }),
    [sessionId, nicknameVisible],
  );
  const renderRow = useCallback(
    (msg: InboxChatMessage) => (
      <View style={styles.row}>
        <InboxRow msg={msg} nicknameVisible={nicknameVisible} isTopic onShowTopic={onShowTopic} onRetry={retry} />
      </View>
    ),
    [nicknameVisible, onShowTopic, retry],
  );
  const onSubmit = useCallback(
    (input: ChatInput) => {
      if (input.type === 'text') void sendText(input.text);
      else void sendVoice(input.file);
    },
    [sendText, sendVoice],
  );
  const onRecorderExpand = useCallback(
    (finished: boolean) => {
      if (finished) scrollToEnd(0);
    },
    [scrollToEnd],
  );
  const openHelp = () =>
    navigate('GeneralTranslate', { onSend: registerCallback((text: string) => void sendText(text)) });

  return (
    <SessionContainer value={chat.state}>
      <ChatProvider>
        <View style={styles.screen} testID="inbox-chat">
          {chat.firstFailure ? (
            <RequestFailure error={chat.firstFailure} retrying={chat.loading} retry={chat.reload} style={styles.list} />
          ) : (
            <ChatList<InboxChatMessage>
              listRef={chat.listRef}
              rows={chat.rows}
              renderRow={renderRow}
              noMoreBefore={chat.noMoreBefore}
              noMoreAfter={chat.noMoreAfter}
              loading={chat.loading}
              onLoadBefore={chat.loadBefore}
              onLoadAfter={chat.loadAfter}
              onNearOldest={chat.nearOldest}
              contentContainerStyle={styles.content}
              style={styles.list}
              testID="inbox-chat-list"
            />
          )}
          <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} keyboardVerticalOffset={64}>
            {disableReason === undefined ? (
              <Toolbox>
                <Toolbox.Item name="translate" title={t('help.t_help')} onPress={openHelp} />
              </Toolbox>
            ) : null}
            <View
              style={[
                styles.panel,
                {
                  backgroundColor: colors.tertiarySystemGroupedBackground,
                  borderTopColor: colors.separator,
                  paddingBottom: insets.bottom,
                  paddingLeft: insets.left,
                  paddingRight: insets.right,
                },
              ]}
            >
              {disableReason === undefined ? (
                <InboxBottomBar sessionId={sessionId} onSubmit={onSubmit} onRecorderExpand={onRecorderExpand} />
              ) : (
                <Text style={[styles.reason, { color: colors.secondaryLabel }]} testID="disable-reason">
                  {disableReason}
                </Text>
              )}
            </View>
          </KeyboardAvoidingView>
        </View>
      </ChatProvider>
    </SessionContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
  // Inverted: the end of the content is the top, so a short conversation starts there.
  content: { flexGrow: 1, justifyContent: 'flex-end', paddingVertical: 8 },
  row: { paddingVertical: 8 },
  panel: { borderTopWidth: StyleSheet.hairlineWidth },
  reason: { fontSize: 14, textAlign: 'center', paddingHorizontal: 16, paddingVertical: 16 },
});
