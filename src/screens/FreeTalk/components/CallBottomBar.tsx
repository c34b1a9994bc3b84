/** The input bar of both call views: the hands-free listening bar on a dark blue row. */
import { StyleSheet, View } from 'react-native';

import { SessionStatus, type ChatInput } from '@/api/conversation';
import { ListenView } from '@/components/ListenView';

export interface CallBottomBarProps {
  generating: boolean;
  sessionStatus: number;
  onSubmit: (input: ChatInput) => void;
  sessionId: number;
  /** The call is connected; listening may start. */
  dialSuccess: boolean;
}

export function CallBottomBar({ generating, sessionStatus, onSubmit, sessionId, dialSuccess }: CallBottomBarProps) {
  // A finished conversation takes no more turns; dropping the bar also ends its listening.
  if (sessionStatus === SessionStatus.Finished) return null;
  return (
    <View style={styles.row} testID="call-bottom-bar">
      <ListenView generating={generating} sessionId={sessionId} onSubmit={onSubmit} dialSuccess={dialSuccess} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    marginHorizontal: 16,
    marginBottom: 16,
    borderRadius: 18,
    backgroundColor: 'rgba(0, 29, 83, 0.90)',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
});
