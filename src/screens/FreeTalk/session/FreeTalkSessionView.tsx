/*
 * One tutor conversation in the presentation the learner picked: the chat, the video call or the
 * voice call. The session record (its status and chat settings) outlives a switch; the rows, the
 * input bar and any open sheet belong to the presentation and start afresh with the next one.
 */
import { usePreventRemove, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { SessionStatus, type AISession } from '@/api/conversation';
import { BarAction } from '@/components/TabBar';
import { useRouteCallbackRegistrar } from '@/routes/callbacks';
import type { MainStackParamList } from '@/routes/types';
import { useAppTheme } from '@/theme';

import { mergeChatSettings } from './chatSettings';
import { HangUpButton } from './HangUpButton';
import { AudioChatSession } from '../components/AudioChatSession';
import { ChatSession } from '../components/ChatSession';
import { VideoChatSession } from '../components/VideoChatSession';

export type ChatMode = 'chat' | 'video' | 'audio';

export type FreeTalkSessionViewProps = {
  defaultSession: AISession;
  /** The conversation reached its end while the view was open; called once. */
  onSessionFinish?: () => void;
  /** Whether the first-use guide may overlay the chat. */
  shouldShowGuide?: boolean;
};

export function FreeTalkSessionView({
  defaultSession,
  onSessionFinish,
  shouldShowGuide = false,
}: FreeTalkSessionViewProps) {
  const { t } = useTranslation('navigators');
  const { colors } = useAppTheme();
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  const [session, setSession] = useState(defaultSession);
  const [mode, setMode] = useState<ChatMode>('chat');

  const arrivedFinished = useRef(defaultSession.status === SessionStatus.Finished);
  const finishReported = useRef(false);
  const latestFinish = useRef(onSessionFinish);
  useLayoutEffect(() => {
    latestFinish.current = onSessionFinish;
  });

  const modeNow = useRef(mode);
  useLayoutEffect(() => {
    modeNow.current = mode;
  });
  // An end reached during a call is told once the call has let its closing line be said.
  const finishHeld = useRef(false);
  const releaseFinish = useCallback(() => {
    if (!finishHeld.current) return;
    finishHeld.current = false;
    latestFinish.current?.();
  }, []);

  const onSessionStatusUpdate = useCallback((status: number) => {
    setSession((current) => (current.status === status ? current : { ...current, status }));
    // The streams report the end with every packet that follows it; the host hears of it once.
    if (status === SessionStatus.Finished && !arrivedFinished.current && !finishReported.current) {
      finishReported.current = true;
      finishHeld.current = true;
      if (modeNow.current === 'chat') releaseFinish();
    }
  }, [releaseFinish]);

  const backToChat = useCallback(() => {
    setMode('chat');
    releaseFinish();
  }, [releaseFinish]);

  // A call is left for the chat, never straight off the screen.
  usePreventRemove(mode !== 'chat', backToChat);

  const latestSession = useRef(session);
  useLayoutEffect(() => {
    latestSession.current = session;
  });
  // One callback for every opening of the settings, removed with this view; it runs for each stored change.
  const registerCallback = useRouteCallbackRegistrar();
  const settingsCallback = useRef<MainStackParamList['ChatSettings']['onUpdateRouteState']>(undefined);
  const openSettings = useCallback(() => {
    const config = latestSession.current.config;
    settingsCallback.current ??= registerCallback(
      (changed: unknown) =>
        setSession((current) =>
          current.config ? { ...current, config: mergeChatSettings(current.config, changed) } : current,
        ),
      { once: false },
    );
    navigation.navigate('ChatSettings', {
      chatBlurred: config?.blurred ?? true,
      ttsSpokenSpeed: config?.tts_speed_level ?? 2,
      onUpdateRouteState: settingsCallback.current,
    });
  }, [navigation, registerCallback]);

  const hasConfig = session.config !== undefined;
  const name = session.name;
  const callShown = useRef(false);
  useLayoutEffect(() => {
    if (mode !== 'chat') {
      callShown.current = true;
      navigation.setOptions({
        headerTransparent: true,
        headerTitle: '',
        headerStyle: { backgroundColor: 'transparent' },
        headerBackVisible: false,
        headerLeft: () => <HangUpButton onBack={backToChat} />,
        headerRight: () => null,
        gestureEnabled: false,
      });
      return;
    }
    // Undoes what a call set; the route's own title stays unless the conversation names one.
    const chat = chatHeader(colors.systemBackground);
    if (hasConfig) {
      navigation.setOptions({
        ...chat,
        ...(name ? { title: name } : {}),
        headerRight: ({ tintColor }) => (
          <BarAction
            icon="dots-horizontal"
            color={tintColor}
            accessibilityLabel={t('mainStack.ChatSettings')}
            onPress={openSettings}
            testID="chat-settings-button"
          />
        ),
      });
    } else if (callShown.current) {
      navigation.setOptions(chat);
    }
  }, [mode, hasConfig, name, colors.systemBackground, navigation, backToChat, openSettings, t]);

  // A call that the host replaces (by the rewards of an ended conversation) takes its header
  // controls with it.
  const background = useRef(colors.systemBackground);
  useLayoutEffect(() => {
    background.current = colors.systemBackground;
  });
  useLayoutEffect(
    () => () => {
      if (modeNow.current !== 'chat') navigation.setOptions(chatHeader(background.current));
    },
    [navigation],
  );

  const call = { session, onSessionStatusUpdate, onBack: backToChat, onCallEnd: releaseFinish };
  if (mode === 'video') return <VideoChatSession {...call} />;
  if (mode === 'audio') return <AudioChatSession {...call} />;
  return (
    <ChatSession
      session={session}
      onSessionStatusUpdate={onSessionStatusUpdate}
      onSwitchToVideo={() => setMode('video')}
      onSwitchToAudio={() => setMode('audio')}
      showShowGuide={shouldShowGuide}
    />
  );
}

/** The header of the chat: what a call's header is set back to. */
function chatHeader(background: string): NativeStackNavigationOptions {
  return {
    headerTransparent: false,
    headerTitle: undefined,
    headerStyle: { backgroundColor: background },
    headerBackVisible: true,
    headerLeft: undefined,
    gestureEnabled: true,
    headerRight: undefined,
  };
}
