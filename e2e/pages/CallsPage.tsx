/*
 * A test-only page for the two call views on a conversation of the fixture server: the ongoing
 * one, with its teacher (clips, picture) and speech settings as the server hands them out. The
 * switch on top stands where the host's header would be and opens the video call or the voice
 * call afresh; hanging up on the mask shows which call was left. Nothing is requested until the
 * page has loaded the conversation list.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { SessionStatus, fetchFreeSessions, type AISession } from '@/api/conversation';
import { RequestFailure } from '@/components/Result';
import { AudioChatSession } from '@/screens/FreeTalk/components/AudioChatSession';
import { VideoChatSession } from '@/screens/FreeTalk/components/VideoChatSession';
import { store } from '@/store';

type Mode = 'video' | 'audio';

const MODES: [Mode, string][] = [
  ['video', 'Video call'],
  ['audio', 'Voice call'],
];

export default function CallsPage() {
  const [session, setSession] = useState<AISession>();
  const [failure, setFailure] = useState<Error>();
  const [mode, setMode] = useState<Mode>(() =>
    new URLSearchParams(window.location.search).get('mode') === 'audio' ? 'audio' : 'video',
  );
  // Every pick opens a fresh call, so that each one dials again.
  const [call, setCall] = useState(0);
  const [hungUp, setHungUp] = useState<Mode>();

  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let alive = true;
    fetchFreeSessions().then(
      (sessions) => {
        if (!alive) return;
        const ongoing = sessions.find((candidate) => candidate.status === SessionStatus.AIOnGoing);
        if (ongoing) setSession(ongoing);
        else setFailure(new Error('No ongoing conversation'));
      },
      (error: unknown) => alive && setFailure(error instanceof Error ? error : new Error(String(error))),
    );
    return () => {
      alive = false;
    };
  }, [attempt]);
  const retry = useCallback(() => {
    setFailure(undefined);
    setAttempt((count) => count + 1);
  }, []);

  const pick = (next: Mode) => {
    setMode(next);
    setHungUp(undefined);
    setCall((count) => count + 1);
  };
  const onBack = useCallback(() => setHungUp(mode), [mode]);
  const onSessionStatusUpdate = useCallback(
    (status: number) => setSession((current) => (current ? { ...current, status } : current)),
    [],
  );

  let body;
  if (failure) body = <RequestFailure error={failure} retry={retry} />;
  else if (!session) body = <ActivityIndicator style={styles.ended} color="#ffffff" testID="calls-loading" />;
  else if (hungUp) {
    body = (
      <View style={styles.ended}>
        <Text style={styles.endedText} testID="calls-hung-up">
          {hungUp === 'video' ? 'Video call ended' : 'Voice call ended'}
        </Text>
      </View>
    );
  } else {
    const CallView = mode === 'video' ? VideoChatSession : AudioChatSession;
    body = <CallView key={call} session={session} onSessionStatusUpdate={onSessionStatusUpdate} onBack={onBack} />;
  }

  return (
    <Provider store={store}>
      <View style={styles.page} testID="calls-page">
        {body}
        <View style={styles.switch} pointerEvents="box-none">
          {MODES.map(([value, label]) => (
            <Pressable
              key={value}
              accessibilityRole="button"
              accessibilityState={{ selected: value === mode && !hungUp }}
              onPress={() => pick(value)}
              style={[styles.pill, value === mode && !hungUp ? styles.pillOn : null]}
              testID={`calls-open-${value}`}
            >
              <Text style={styles.pillText}>{label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#001D53' },
  switch: { position: 'absolute', top: 12, right: 12, flexDirection: 'row', gap: 8 },
  pill: {
    height: 28,
    paddingHorizontal: 12,
    borderRadius: 14,
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.16)',
  },
  pillOn: { backgroundColor: 'rgba(255, 255, 255, 0.4)' },
  pillText: { color: '#ffffff', fontSize: 13 },
  ended: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  endedText: { color: '#ffffff', fontSize: 16 },
});
