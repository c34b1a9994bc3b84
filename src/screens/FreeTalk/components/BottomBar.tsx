/* The input bar of the tutor chat: one turn at a time, spoken on the talk bar or typed into the field. */
import { useTranslation } from 'react-i18next';

import { SessionStatus, type ChatInput } from '@/api/conversation';
import { BarItem, InputModeSwitch } from '@/components/InputBar';

export interface BottomBarProps {
  generating: boolean;
  sessionStatus: SessionStatus;
  goalsVisible: boolean;
  sessionId: number;
  onShowGoals: () => void;
  onSubmit: (input: ChatInput) => void;
  onRecorderExpand?: (finished: boolean) => void;
}

/**
 * The bar keeps no state of its own. It translates the conversation's state into props for
 * InputModeSwitch, which hands spoken and typed turns alike to onSubmit.
 */
export function BottomBar({
  generating,
  sessionStatus,
  goalsVisible,
  sessionId,
  onShowGoals,
  onSubmit,
  onRecorderExpand,
}: BottomBarProps) {
  // This hook must stay above the early return: the status can turn to Finished while the bar is
  // mounted, and React needs the same hooks on every render.
  const { t } = useTranslation('chat');
  // Returning null also unmounts the switch, and any state it holds goes with it.
  if (sessionStatus === SessionStatus.Finished) return null;
  // A single flag both disables input and supplies the status text, so the two cannot disagree;
  // undefined leaves the switch its usual texts.
  return (
    <InputModeSwitch
      testID="bottom-bar"
      disabled={generating}
      statusText={generating ? t('session.b_generating') : undefined}
      onSubmit={onSubmit}
      onRecorderExpand={onRecorderExpand}
      conversation={sessionId}
      trailing={
        goalsVisible ? (
          <BarItem
            icon="target"
            onPress={onShowGoals}
            accessibilityLabel={t('session.a_show_goals')}
            testID="bottom-bar-goals"
          />
        ) : null
      }
    />
  );
}
