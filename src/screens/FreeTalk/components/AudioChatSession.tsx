/** The voice call with the tutor: the teacher's blurred picture, the transcript over the lower half and the listening bar. */
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { Teacher } from '@/api/conversation';
import { BlurView } from '@/components/BlurView';
import { ChatProvider } from '@/services/chat';

import { CallBar, NoTeacherCall, TranscriptZone, styles as layout, type CallSessionProps } from './CallLayout';
import { DIAL_DELAY_MS, teacherOf } from './callRules';
import { CALL_BLUR_TYPE, DialingMask } from './DialingMask';
import { useCallEnd } from './useCallEnd';
import { useChatList } from '../chatList/useChatList';

/**
 * The teacher is settled before AudioCall mounts. A conversation without one therefore loads no
 * list and starts no timer, and the hooks below can run unconditionally with a teacher at hand.
 */
export function AudioChatSession(props: CallSessionProps) {
  const teacher = teacherOf(props.session);
  if (!teacher) return <NoTeacherCall onBack={props.onBack} />;
  return <AudioCall {...props} teacher={teacher} />;
}

function AudioCall({ session, onSessionStatusUpdate, onBack, onCallEnd, teacher }: CallSessionProps & { teacher: Teacher }) {
  const { height } = useWindowDimensions();
  // The transcript and the bar share this one chat state: a turn submitted through the bar goes to
  // chat.onSubmitAI, and the transcript pages through the same list.
  const chat = useChatList({
    sessionId: session.id,
    sessionStatus: session.status,
    defaultProgress: session.progress,
    onSessionStatusUpdate,
  });
  useCallEnd(session.status, chat.generating, onCallEnd);
  // This goes from true to false once and never back. The bar is mounted under the mask from the
  // start with dialSuccess false, so it can get ready before the call connects.
  const [dialing, setDialing] = useState(true);
  const [transcriptShown, setTranscriptShown] = useState(true);

  // Nothing can fail while a voice call dials: the mask always stands for exactly a second.
  useEffect(() => {
    // The empty dependency list keeps redraws, such as those of arriving history, from restarting
    // the second. Hanging up after 400 ms unmounts the view, and the cleanup then cancels the
    // remaining 600 ms.
    const timer = setTimeout(() => setDialing(false), DIAL_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // The updater form reads the latest value, so the callback needs no dependencies and two quick
  // taps flip the transcript twice.
  const toggleTranscript = useCallback(() => setTranscriptShown((shown) => !shown), []);
  // This sets and does not toggle, so a repeated call leaves the transcript shown.
  const showTranscript = useCallback(() => setTranscriptShown(true), []);
  // Without a picture both images are left out, while the blur and the name are still drawn.
  const avatar = teacher.avatar ? { uri: teacher.avatar } : undefined;

  // Later siblings lie over earlier ones, so the mask must come last to cover the transcript and
  // the bar while dialing.
  return (
    <ChatProvider>
      <View style={layout.screen} testID="audio-chat-session">
        <Pressable style={StyleSheet.absoluteFill} onPress={toggleTranscript} testID="call-background">
          {avatar ? <Image source={avatar} resizeMode="cover" style={StyleSheet.absoluteFill} /> : null}
          <BlurView blurType={CALL_BLUR_TYPE} blurAmount={25} style={StyleSheet.absoluteFill} />
          <View style={styles.spread}>
            <View style={styles.block}>
              {avatar ? <Image source={avatar} style={styles.avatar} testID="teacher-avatar" /> : null}
              <Text style={styles.name}>{teacher.name ?? ''}</Text>
            </View>
            <View style={{ height: height * 0.3 }} />
          </View>
        </Pressable>
        <TranscriptZone session={session} chat={chat} shown={transcriptShown} onShow={showTranscript} />
        <CallBar session={session} chat={chat} dialSuccess={!dialing} />
        {dialing ? <DialingMask teacher={teacher} onInterrupt={onBack} /> : null}
      </View>
    </ChatProvider>
  );
}

/**
 * In the spread style the free height is split evenly around the name block and the empty spacer
 * under it, which is 240 high in a window of 800. That keeps the teacher in the upper part, clear
 * of the transcript.
 */
const styles = StyleSheet.create({
  spread: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'space-evenly' },
  block: { alignItems: 'center' },
  avatar: { width: 100, height: 100, borderRadius: 16 },
  name: { color: '#ffffff', fontSize: 28, fontWeight: 'bold', textAlign: 'center', marginTop: 24 },
});
