import { useTranslation } from 'react-i18next';

import type { TTSConfig } from '@/api/conversation';
import { useVolumeSVG } from '@/components/PlayIcon';
import { speechPath, useTTS } from '@/services/speech';

import { PanelButton } from './PanelButton';

export interface TtsButtonProps {
  content: string;
  tts?: TTSConfig;
  /** Names this button's own speech file, so two panels never speak each other's text. */
  id: string;
  testID?: string;
}

/** Speaks a panel's text, replaying its file while the text is the one it last made. */
export function TtsButton({ content, tts, id, testID }: TtsButtonProps) {
  const { t } = useTranslation('components');
  const handle = useTTS({ tts, audioPath: speechPath('general_Translate_', id) });
  const Volume = useVolumeSVG(handle.playing);
  return (
    <PanelButton
      icon={Volume}
      loading={handle.synthesizing}
      disabled={handle.synthesizing || content.trim() === ''}
      accessibilityLabel={handle.playing ? t('player.a_stop') : t('tts.a_speak')}
      onPress={() => {
        if (handle.playing) handle.stopPlayer();
        else void handle.startSynthesize(content);
      }}
      testID={testID}
    />
  );
}
