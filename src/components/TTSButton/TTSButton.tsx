import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';

import type { TTSConfig } from '@/api/conversation';
import { Action, type ActionDrawing } from '@/components/Action';
import { useVolumeSVG } from '@/components/PlayIcon';
import { speechPath, useTTS, type TTSHandle } from '@/services/speech';

/** What a speech button hands to the control that draws it (`Action` unless told otherwise). */
export interface SpeechButtonLookProps {
  icon: ActionDrawing;
  loading?: boolean;
  disabled?: boolean;
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

export type SpeechButtonLook = ComponentType<SpeechButtonLookProps>;

export interface TTSButtonProps {
  content: string;
  id: string | number;
  tts?: TTSConfig | null;
  Button?: SpeechButtonLook;
  testID?: string;
}

/** The press of every speech button: stop what plays, else replay or synthesise. */
export function pressSpeech(handle: TTSHandle, content: string): void {
  if (handle.playing) handle.stopPlayer();
  else void handle.startSynthesize(content);
}

/** The speaker button of a text: speaks it, replays it, or stops it. */
export function TTSButton({ content, id, tts, Button = Action, testID = 'tts-button' }: TTSButtonProps) {
  const { t } = useTranslation('components');
  const handle = useTTS({ tts, audioPath: speechPath('chat_', id) });
  const Volume = useVolumeSVG(handle.playing);
  return (
    <Button
      icon={Volume}
      loading={handle.synthesizing}
      disabled={handle.synthesizing}
      onPress={() => pressSpeech(handle, content)}
      accessibilityLabel={handle.playing ? t('player.a_stop') : t('tts.a_speak')}
      testID={testID}
    />
  );
}
