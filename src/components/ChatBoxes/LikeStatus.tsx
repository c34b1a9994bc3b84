/*
 * Shows like and dislike as two toggles over a single stored status, so at most one of them is
 * lit. A press sends the wanted status to the server, and the success callback stores it, which
 * redraws both icons.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { changeMsgLikeStatus, MsgLikeStatus, type AIMessage, type MessageId } from '@/api/conversation';
import { useRowTexts } from '@/i18n/rowTexts';

import { CombineStatusIcon } from './CombineStatusIcon';
import { DislikeOffDrawing, DislikeOnDrawing, LikeOffDrawing, LikeOnDrawing } from './drawings';
import { useOneAtATime } from './useOneAtATime';

export interface LikeStatusProps {
  message: MessageId;
  conversation: number;
  defaultStatus?: AIMessage['liked'];
}

/** Like and dislike of a tutor row; the drawing changes only once the server has taken the change. */
export function LikeStatus({ message, conversation, defaultStatus }: LikeStatusProps) {
  const t = useRowTexts();
  // Null or undefined starts as Normal. The state is typed unknown, and a value that is neither
  // Like nor Dislike leaves both icons off.
  const [status, setStatus] = useState<unknown>(defaultStatus ?? MsgLikeStatus.Normal);
  // Like and dislike change one value, so they share one request at a time.
  const { run } = useOneAtATime();

  // Takes the status to reach, not the button pressed: a lit button passes Normal to clear itself,
  // and an unlit one passes its own value, which replaces the other without a separate request to
  // clear it.
  const send = (liked: MsgLikeStatus) => {
    run(
      () => changeMsgLikeStatus({ id: message, conversation, liked }),
      () => setStatus(liked),
    );
  };

  return (
    <View style={styles.row}>
      <CombineStatusIcon
        DefaultIcon={LikeOffDrawing}
        CheckedIcon={LikeOnDrawing}
        isChecked={status === MsgLikeStatus.Like}
        onPressToggle={(on) => send(on ? MsgLikeStatus.Normal : MsgLikeStatus.Like)}
        accessibilityLabel={t('message.a_like')}
        testID="like-status"
      />
      <CombineStatusIcon
        DefaultIcon={DislikeOffDrawing}
        CheckedIcon={DislikeOnDrawing}
        isChecked={status === MsgLikeStatus.Dislike}
        onPressToggle={(on) => send(on ? MsgLikeStatus.Normal : MsgLikeStatus.Dislike)}
        accessibilityLabel={t('message.a_dislike')}
        testID="dislike-status"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
