import { useTranslation } from 'react-i18next';

import { useVolumeSVG } from '@/components/PlayIcon';
import { Toast } from '@/components/Toast';
import { usePlayer } from '@/services/audio';

import { PanelButton } from './PanelButton';

/** Plays a recording the server made of a panel's text. */
export function AudioButton({ audioUrl, testID }: { audioUrl: string; testID?: string }) {
  const { t } = useTranslation('components');
  const { loading, playing, start, stop } = usePlayer(audioUrl);
  const Volume = useVolumeSVG(playing);
  return (
    <PanelButton
      icon={Volume}
      loading={loading}
      accessibilityLabel={playing ? t('player.a_stop') : t('player.a_play')}
      onPress={() => {
        if (playing) stop();
        else start(audioUrl).catch(() => Toast.error(t('player.t_play_failed')));
      }}
      testID={testID}
    />
  );
}
