/*
 * The video call with the tutor: a looping teacher video that speaks while the tutor's reply
 * plays, the transcript over the lower half and the hands-free listening bar.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { VideoView, useVideoPlayer, type VideoPlayer } from 'expo-video';
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentProps, type ComponentRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import type { Teacher } from '@/api/conversation';
import { PANEL_GRADIENT_COLORS, panelGradientStops } from '@/components/CallPanel';
import { addPlayerListener } from '@/services/audio';
import { ChatProvider } from '@/services/chat';

import { CallBar, NoTeacherCall, TranscriptZone, styles as layout, type CallSessionProps } from './CallLayout';
import { DIAL_DELAY_MS, clipAction, clipHeightOf, teacherOf } from './callRules';
import { DialingMask } from './DialingMask';
import { useCallEnd } from './useCallEnd';
import { useChatList } from '../chatList/useChatList';

/** Both clips play all the time, muted and looping, so a switch never waits for a load. */
const setUpClip = (player: VideoPlayer) => {
  player.loop = true;
  player.muted = true;
  player.play();
};

/* The browser build's view types its player as the browser player, which its own hook does not
   return in the typings; both are the same object at run time. */
type ViewPlayer = ComponentProps<typeof VideoView>['player'];

const rewind = (player: VideoPlayer) => {
  player.currentTime = 0;
};

/**
 * The size of the clip as its drawn element knows it. The browser's player announces no source
 * load, but its view's element (a video element) has the size once it has drawn a frame.
 */
function drawnSize(view: unknown): { width: number; height: number } | undefined {
  // The browser's view keeps its element in `nativeRef`; a device's view has none.
  const element: unknown = (view as { nativeRef?: { current?: unknown } } | null)?.nativeRef?.current;
  if (!element || typeof element !== 'object') return undefined;
  const { videoWidth, videoHeight } = element as { videoWidth?: unknown; videoHeight?: unknown };
  if (typeof videoWidth !== 'number' || typeof videoHeight !== 'number') return undefined;
  return videoWidth > 0 && videoHeight > 0 ? { width: videoWidth, height: videoHeight } : undefined;
}

export function VideoChatSession(props: CallSessionProps) {
  const teacher = teacherOf(props.session);
  if (!teacher) return <NoTeacherCall onBack={props.onBack} />;
  return <VideoCall {...props} teacher={teacher} />;
}

function VideoCall({ session, onSessionStatusUpdate, onBack, onCallEnd, teacher }: CallSessionProps & { teacher: Teacher }) {
  const { width, height } = useWindowDimensions();
  const chat = useChatList({
    sessionId: session.id,
    sessionStatus: session.status,
    defaultProgress: session.progress,
    onSessionStatusUpdate,
  });
  useCallEnd(session.status, chat.generating, onCallEnd);

  const [dialing, setDialing] = useState(true);
  const [failureReason, setFailureReason] = useState<string>();
  const [idleShown, setIdleShown] = useState(true);
  const [naturalSize, setNaturalSize] = useState<{ width: number; height: number }>();
  const [zoneHeight, setZoneHeight] = useState(0);
  const [transcriptShown, setTranscriptShown] = useState(true);

  const { t } = useTranslation('chat');
  // Without an idle clip no first frame would ever end the dialing.
  const idleSource = typeof teacher.idle_mp4 === 'string' && teacher.idle_mp4 !== '' ? teacher.idle_mp4 : null;
  const idle = useVideoPlayer(idleSource, setUpClip);
  const speaking = useVideoPlayer(teacher.speaking_mp4 ?? null, setUpClip);
  // The browser's player plays only the elements mounted when it is told to, and a newly mounted
  // element keeps the paused state it starts with; the views mount their elements before this
  // effect runs, so both clips are told again here.
  useEffect(() => {
    idle.play();
    speaking.play();
  }, [idle, speaking]);

  useEffect(() => {
    const status = idle.addListener('statusChange', ({ status: state, error }) => {
      if (state === 'error') setFailureReason(error?.message || 'error');
    });
    const load = idle.addListener('sourceLoad', ({ availableVideoTracks }) => {
      const size = availableVideoTracks[0]?.size;
      if (size) setNaturalSize({ width: size.width, height: size.height });
    });
    return () => {
      status.remove();
      load.remove();
    };
  }, [idle]);

  useEffect(() => {
    const subscription = addPlayerListener((event) => {
      const action = clipAction(event);
      if (!action) return;
      if (action.rewind) rewind(action.show === 'idle' ? idle : speaking);
      setIdleShown(action.show === 'idle');
    });
    return () => subscription.remove();
  }, [idle, speaking]);

  // Dialing lasts a second from the idle clip's first frame; the timer ends with the view.
  const dialTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const idleView = useRef<ComponentRef<typeof VideoView>>(null);
  const onFirstFrame = useCallback(() => {
    const drawn = drawnSize(idleView.current);
    if (drawn) setNaturalSize((known) => known ?? drawn);
    if (dialTimer.current !== undefined) return;
    dialTimer.current = setTimeout(() => setDialing(false), DIAL_DELAY_MS);
  }, []);
  useEffect(() => () => clearTimeout(dialTimer.current), []);

  // Until the size is known the clip keeps the whole screen and fits inside it.
  const clipHeight = naturalSize ? clipHeightOf(width, naturalSize.width, naturalSize.height) : height;
  const stops = useMemo(() => panelGradientStops(zoneHeight, height, clipHeight), [zoneHeight, height, clipHeight]);
  const onZoneLayout = useCallback((event: LayoutChangeEvent) => setZoneHeight(event.nativeEvent.layout.height), []);
  const toggleTranscript = useCallback(() => setTranscriptShown((shown) => !shown), []);
  const showTranscript = useCallback(() => setTranscriptShown(true), []);

  const clipBox = { width, height: clipHeight };
  const reason = failureReason ?? (idleSource === null ? t('session.t_no_idle_clip') : undefined);
  const masked = dialing || reason !== undefined;
  return (
    <ChatProvider>
      <View style={layout.screen} testID="video-chat-session">
        <Pressable style={StyleSheet.absoluteFill} onPress={toggleTranscript} testID="call-background">
          <LinearGradient colors={['#0B2E6B', '#001D53']} style={StyleSheet.absoluteFill} />
          <VideoView
            ref={idleView}
            player={idle as ViewPlayer}
            style={[styles.clip, clipBox, !idleShown && styles.hidden]}
            contentFit="contain"
            nativeControls={false}
            onFirstFrameRender={onFirstFrame}
            testID="idle-clip"
          />
          <VideoView
            player={speaking as ViewPlayer}
            style={[styles.clip, clipBox, idleShown && styles.hidden]}
            contentFit="contain"
            nativeControls={false}
            testID="speaking-clip"
          />
        </Pressable>
        <TranscriptZone
          session={session}
          chat={chat}
          shown={transcriptShown}
          onShow={showTranscript}
          onLayout={onZoneLayout}
          underlay={
            <LinearGradient
              colors={PANEL_GRADIENT_COLORS}
              locations={stops}
              style={[StyleSheet.absoluteFill, styles.rounded]}
              testID="transcript-gradient"
            />
          }
          backdrop={
            <View style={[StyleSheet.absoluteFill, styles.rounded, styles.backdrop]} testID="transcript-backdrop" />
          }
        />
        <CallBar session={session} chat={chat} dialSuccess={!masked} />
        {masked ? <DialingMask teacher={teacher} onInterrupt={onBack} failureReason={reason} /> : null}
      </View>
    </ChatProvider>
  );
}

const styles = StyleSheet.create({
  clip: { position: 'absolute', top: 0, left: 0 },
  hidden: { opacity: 0 },
  rounded: { borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  backdrop: { backgroundColor: 'rgba(0, 29, 83, 0.70)' },
});
