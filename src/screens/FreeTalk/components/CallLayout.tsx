/** What the two call views share: the transcript zone's frame, the bar's place and the view for a call nobody can answer. */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AISession } from '@/api/conversation';

import { CallBottomBar } from './CallBottomBar';
import { transcriptZoneHeight } from './callRules';
import { CallTranscript } from './CallTranscript';
import { DialingMask } from './DialingMask';
import type { ChatListState } from '../chatList/useChatList';

export interface CallSessionProps {
  session: AISession;
  onSessionStatusUpdate?: (status: number) => void;
  /** The learner hung up on the calling mask. */
  onBack: () => void;
  /** The conversation ended during the call and its closing line has been said. */
  onCallEnd?: () => void;
}

export interface TranscriptZoneProps {
  session: AISession;
  chat: ChatListState;
  shown: boolean;
  onShow: () => void;
  /** Drawn under the transcript and kept while it is hidden. */
  underlay?: ReactNode;
  /** Drawn under the list only while the transcript is shown. */
  backdrop?: ReactNode;
  onLayout?: (event: LayoutChangeEvent) => void;
}

export function TranscriptZone({ session, chat, shown, onShow, underlay, backdrop, onLayout }: TranscriptZoneProps) {
  const { height } = useWindowDimensions();
  return (
    <View
      style={[styles.zone, { height: transcriptZoneHeight(height) }]}
      onLayout={onLayout}
      pointerEvents="box-none"
      testID="transcript-zone"
    >
      {underlay}
      {shown ? (
        <>
          {backdrop}
          <CallTranscript session={session} chat={chat} />
        </>
      ) : (
        <Pressable style={StyleSheet.absoluteFill} onPress={onShow} testID="transcript-show" />
      )}
    </View>
  );
}

export function CallBar({
  session,
  chat,
  dialSuccess,
}: {
  session: AISession;
  chat: ChatListState;
  dialSuccess: boolean;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom }]}
      pointerEvents="box-none"
    >
      <CallBottomBar
        generating={chat.generating}
        sessionStatus={session.status}
        onSubmit={chat.onSubmitAI}
        sessionId={session.id}
        dialSuccess={dialSuccess}
      />
    </View>
  );
}

/**
 * A conversation record without a teacher cannot be called: no list is loaded and nothing
 * listens, the mask says why and hanging up works as always.
 */
export function NoTeacherCall({ onBack }: { onBack: () => void }) {
  const { t } = useTranslation('chat');
  return (
    <View style={styles.screen}>
      <DialingMask teacher={undefined} onInterrupt={onBack} failureReason={t('session.t_no_teacher')} />
    </View>
  );
}

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#001D53', overflow: 'hidden' },
  zone: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingBottom: 16 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
