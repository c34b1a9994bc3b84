import { useEffect, useRef } from 'react';

import type { AIMessage, TTSConfig } from '@/api/conversation';
import { Action } from '@/components/Action';
import { useRowTexts } from '@/i18n/rowTexts';
import { useVolumeSVG } from '@/services/audio';

import { speechPath } from './speechPath';
import { pressSpeech, type SpeechButtonLook } from './TTSButton';
import { useTTS } from './useTTS';

export interface TTSMsgButtonProps {
  /** `status` stays unset while the reply is still streaming in. */
  message: Pick<AIMessage, 'id' | 'content' | '__new' | 'status'>;
  sessionId: string | number;
  tts?: TTSConfig | null;
  /** A new message's speech is ready. */
  onAutoReady?: () => void;
  Button?: SpeechButtonLook;
  testID?: string;
}

/** The speaker button of a tutor message; a message that arrived during this visit speaks itself once. */
export function TTSMsgButton({
  message,
  sessionId,
  tts,
  onAutoReady,
  Button = Action,
  testID = 'tts-msg-button',
}: TTSMsgButtonProps) {
  const t = useRowTexts();
  const handle = useTTS({ tts, audioPath: speechPath('chat_', sessionId, message.id) });
  const Volume = useVolumeSVG(handle.playing);
  const { content } = message;

  // Only a message that was new when the button first showed speaks by itself, and only once:
  // when its reply is whole. Spoken at its first words, the tutor would say those words alone.
  const speaksItself = useRef(message.__new === true);
  const { startSynthesize } = handle;
  const hasTts = Boolean(tts);
  const whole = message.status !== undefined;
  useEffect(() => {
    if (!speaksItself.current || !whole || content === '' || !hasTts) return;
    speaksItself.current = false;
    void startSynthesize(content);
  }, [content, whole, hasTts, startSynthesize]);

  const ready = useRef(onAutoReady);
  useEffect(() => {
    ready.current = onAutoReady;
  }, [onAutoReady]);
  const isNew = message.__new === true;
  useEffect(() => {
    if (isNew && handle.fileReady) ready.current?.();
  }, [isNew, handle.fileReady]);

  return (
    <Button
      icon={Volume}
      loading={handle.synthesizing}
      disabled={handle.synthesizing || content === ''}
      onPress={() => pressSpeech(handle, content)}
      accessibilityLabel={handle.playing ? t('components:player.a_stop') : t('components:tts.a_speak')}
      testID={testID}
    />
  );
}
