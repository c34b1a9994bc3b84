import { useEffect, useRef, type ComponentType } from 'react';

import { Action, type ActionProps } from '@/components/Action';
import { useVolumeSVG } from '@/components/PlayIcon';
import { Toast } from '@/components/Toast';
import { useRowTexts } from '@/i18n/rowTexts';
import { usePlayer } from '@/services/audio';
import { useChatCtx } from '@/services/chat';

export interface PlayerButtonProps {
  /** A local file path or a URL. */
  audioUrl: string;
  testID?: string;
  /** The control that draws it; `Action` unless told otherwise. */
  Button?: ComponentType<ActionProps>;
}

/** Plays and stops one recording of a chat row; a recording started nearby silences it. */
export function PlayerButton({ audioUrl, testID = 'player-button', Button = Action }: PlayerButtonProps) {
  const t = useRowTexts();
  const { recording } = useChatCtx();
  const { loading, playing, start, stop } = usePlayer(audioUrl);
  const Volume = useVolumeSVG(playing);

  // Only the moment recording begins counts: a recording already under way does not stop a
  // playback the user starts on purpose.
  const sounding = useRef(false);
  useEffect(() => {
    sounding.current = playing || loading;
  }, [playing, loading]);
  useEffect(() => {
    if (recording && sounding.current) stop();
  }, [recording, stop]);

  const onPress = () => {
    if (playing) stop();
    else start(audioUrl).catch(() => Toast.error(t('components:player.t_play_failed')));
  };

  return (
    <Button
      icon={Volume}
      loading={loading}
      onPress={onPress}
      accessibilityLabel={playing ? t('components:player.a_stop') : t('components:player.a_play')}
      testID={testID}
    />
  );
}
