/*
 * The chat form of a tutor conversation: the rows, the tools over the input bar and the sheets
 * they open. The rows live in the list hook; the session record and its status belong to the host.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import ProgressBar from 'react-native-paper/src/components/ProgressBar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AISession, SessionStatus } from '@/api/conversation';
import { GuideSceneNameEnum, useRequestGuide } from '@/components/NewUserGuide';
import { Toolbox } from '@/components/Toolbox';
import { useRouteCallbackRegistrar } from '@/routes/callbacks';
import { navigate } from '@/routes/RootNavigation';
import { ChatProvider } from '@/services/chat';
import { useAppTheme } from '@/theme';

import { ArticleTargetModal } from './ArticleTargetModal';
import { BottomBar } from './BottomBar';
import { useChatRowRenderer } from './ChatRow';
import { chatTools, goalsOffered, hasArticle, type ChatToolName } from './chatTools';
import { GoalGroup } from './GoalGroup';
import { ChatList, useListPaging } from '../chatList/ChatList';
import { useChatList } from '../chatList/useChatList';

const TOOL_TITLES = {
  videoCall: 'session.b_video_call',
  audioCall: 'session.b_audio_call',
  translate: 'help.t_help',
  articleTarget: 'session.b_article_target',
} as const;

export type ChatSessionProps = {
  session: AISession;
  onSessionStatusUpdate?: (status: number) => void;
  onSwitchToVideo?: () => void;
  onSwitchToAudio?: () => void;
  /** Whether the first-use guide may overlay the chat. */
  showShowGuide?: boolean;
};

export function ChatSession({
  session,
  onSessionStatusUpdate,
  onSwitchToVideo,
  onSwitchToAudio,
  showShowGuide = false,
}: ChatSessionProps) {
  const { t } = useTranslation('chat');
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const [goalsVisible, setGoalsVisible] = useState(false);
  const [articleVisible, setArticleVisible] = useState(false);
  const requestGuide = useRequestGuide();

  const chat = useChatList({
    sessionId: session.id,
    sessionStatus: session.status,
    defaultProgress: session.progress,
    onSessionStatusUpdate,
    // Asked again at every such update until the guide has the scene finished.
    onInitAISuccess: showShowGuide ? () => requestGuide(GuideSceneNameEnum.SCENE_DRILLS_1) : undefined,
    onSubmitAISuccess: showShowGuide ? () => requestGuide(GuideSceneNameEnum.SCENE_DRILLS_2) : undefined,
  });
  const { onSubmitAI, retryTurn, scrollToEnd } = chat;

  const renderRow = useChatRowRenderer(session, onSubmitAI, retryTurn);
  const paging = useListPaging(chat);

  const onRecorderExpand = useCallback(
    (expanded: boolean) => {
      if (expanded) scrollToEnd(200);
    },
    [scrollToEnd],
  );

  const registerCallback = useRouteCallbackRegistrar();
  const press: Record<ChatToolName, () => void> = {
    videoCall: () => onSwitchToVideo?.(),
    audioCall: () => onSwitchToAudio?.(),
    translate: () =>
      navigate('GeneralTranslate', { onSend: registerCallback((text: string) => onSubmitAI({ type: 'text', text })) }),
    articleTarget: () => setArticleVisible(true),
  };
  const tools = chatTools(session, { video: onSwitchToVideo !== undefined, audio: onSwitchToAudio !== undefined });

  return (
    <ChatProvider>
      <View style={styles.screen}>
        {typeof chat.progress === 'number' ? (
          // Held in a box of its own: in the browser the bar's outer view fills its parent.
          <View style={styles.progress}>
            <ProgressBar progress={chat.progress} color={colors.systemOrange} style={styles.progress} />
          </View>
        ) : null}
        <ChatList {...paging} renderRow={renderRow} style={styles.list} testID="chat-list" />
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} keyboardVerticalOffset={64}>
          <View
            style={[
              styles.bottom,
              {
                borderTopColor: colors.separator,
                paddingBottom: insets.bottom,
                paddingLeft: insets.left,
                paddingRight: insets.right,
              },
            ]}
          >
            {tools.length > 0 ? (
              <Toolbox>
                {tools.map((name) => (
                  <Toolbox.Item key={name} name={name} title={t(TOOL_TITLES[name])} onPress={press[name]} />
                ))}
              </Toolbox>
            ) : null}
            <BottomBar
              sessionId={session.id}
              // The bar only compares against the known statuses; a newer one counts as none of them.
              sessionStatus={session.status as SessionStatus}
              onSubmit={onSubmitAI}
              generating={chat.generating}
              goalsVisible={goalsOffered(session)}
              onShowGoals={() => setGoalsVisible(true)}
              onRecorderExpand={onRecorderExpand}
            />
          </View>
        </KeyboardAvoidingView>
        <GoalGroup session={session} visible={goalsVisible} onDismiss={() => setGoalsVisible(false)} />
        {hasArticle(session) && session.article !== undefined ? (
          <ArticleTargetModal id={session.article} visible={articleVisible} onClose={() => setArticleVisible(false)} />
        ) : null}
      </View>
    </ChatProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  progress: { height: 2 },
  list: { flex: 1 },
  bottom: { borderTopWidth: StyleSheet.hairlineWidth },
});
