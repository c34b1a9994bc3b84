import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import type { AIMessage, TTSConfig } from '@/api/conversation';
import { Action } from '@/components/Action';
import { useVolumeSVG } from '@/services/audio';

import { speechPath } from './speechPath';
import { pressSpeech, type SpeechButtonLook } from './TTSButton';
import { useTTS } from './useTTS';

export interface TTSMsgButtonProps {
  message: Pick<AIMessage, 'id' | 'content' | '__new'>;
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
  const { t } = useTranslation('components');
  const handle = useTTS({ tts, audioPath: speechPath('chat_', sessionId, message.id) });
  const Volume = useVolumeSVG(handle.playing);
  const { content } = message;

  // Only a message that was new when the button first showed speaks by itself, and only once.
  const speaksItself = useRef(message.__new === true);
  const { startSynthesize } = handle;
  const hasTts = Boolean(tts);
  useEffect(() => {
    if (!speaksItself.current || content === '' || !hasTts) return;
    speaksItself.current = false;
    void startSynthesize(content);
  }, [content, hasTts, startSynthesize]);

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
      accessibilityLabel={handle.playing ? t('player.a_stop') : t('tts.a_speak')}
      testID={testID}
    />
  );
}
