/* The input bar of an inbox chat: hold to talk, or type. */
import type { ChatInput } from '@/api/conversation/types';
import { InputModeSwitch } from '@/components/InputBar';

export interface InboxBottomBarProps {
  sessionId: number;
  onSubmit: (input: ChatInput) => void;
  onRecorderExpand?: (finished: boolean) => void;
}

export function InboxBottomBar({ sessionId, onSubmit, onRecorderExpand }: InboxBottomBarProps) {
  return (
    <InputModeSwitch
      testID="inbox-bottom-bar"
      onSubmit={onSubmit}
      onRecorderExpand={onRecorderExpand}
      inbox={sessionId}
    />
  );
}
