import { useEffect, useRef } from 'react';

import type { AIMessage, TTSConfig } from '@/api/conversation';
import { Action } from '@/components/Action';
import { useVolumeSVG } from '@/components/PlayIcon';
import { useRowTexts } from '@/i18n/rowTexts';
import { speechPath, useTTS } from '@/services/speech';

import { pressSpeech, type SpeechButtonLook } from './TTSButton';

export interface TTSMsgButtonProps {
  /** `status` stays unset while the reply is still streaming in. */
  message: Pick<AIMessage, 'id' | 'content' | '__new' | 'status'>;
  sessionId: string | number;
  tts?: TTSConfig | null;
  /**
   * A new message's speech is ready, or will not come: there are no speech settings, or its
   * synthesis ended without a file. Either way the box may show the text now.
   */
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
  /** How many syntheses had ended when this button spoke by itself; none while it has not. */
  const spokeAfter = useRef<number | null>(null);
  const { startSynthesize, synthesisEnds } = handle;
  const hasTts = Boolean(tts);
  const whole = message.status !== undefined;
  useEffect(() => {
    if (!speaksItself.current || !whole || content === '' || !hasTts) return;
    speaksItself.current = false;
    spokeAfter.current = synthesisEnds;
    void startSynthesize(content);
  }, [content, whole, hasTts, startSynthesize, synthesisEnds]);

  const ready = useRef(onAutoReady);
  useEffect(() => {
    ready.current = onAutoReady;
  }, [onAutoReady]);
  const isNew = message.__new === true;
  useEffect(() => {
    if (!isNew) return;
    const spokenAndEnded = spokeAfter.current !== null && synthesisEnds > spokeAfter.current;
    if (handle.fileReady || !hasTts || spokenAndEnded) ready.current?.();
  }, [isNew, handle.fileReady, hasTts, synthesisEnds]);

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
