import { createElement, useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { Toast } from '@/components/Toast';
import { usePlayer } from '@/services/audio';
import { useAppTheme } from '@/theme';

import { LoadingIcon } from './LoadingIcon';
import { useVolumeSVG } from './useVolumeSVG';

export interface PlayIconProps {
  audio?: string;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  /** Never show the spinner, only the speaker. */
  disableLoading?: boolean;
  /** Play when shown with it set, and again whenever it becomes set. */
  autoPlay?: boolean;
  testID?: string;
}

/** The speaker that plays one audio and animates while it plays. */
export function PlayIcon({
  audio,
  size = 24,
  color,
  style,
  disableLoading,
  autoPlay,
  testID = 'play-icon',
}: PlayIconProps) {
  const { colors } = useAppTheme();
  const { t } = useTranslation('components');
  const tint = color ?? colors.tintColor;
  const { loading, playing, start, stop } = usePlayer();
  const Volume = useVolumeSVG(playing);

  const play = useCallback(() => {
    if (!audio) return;
    start(audio).catch(() => Toast.error(t('player.t_play_failed')));
  }, [audio, start, t]);

  // Only a change of autoPlay plays again, not a new audio while it stays set.
  const latestPlay = useRef(play);
  useEffect(() => {
    latestPlay.current = play;
  }, [play]);
  useEffect(() => {
    if (autoPlay) latestPlay.current();
  }, [autoPlay]);

  const busy = playing || loading;
  const onPress = () => (busy ? stop() : play());
  return (
    <Pressable
      onPress={onPress}
      style={style}
      accessibilityRole="button"
      accessibilityLabel={busy ? t('player.a_stop') : t('player.a_play')}
      accessibilityState={{ busy: loading }}
      testID={testID}
    >
      {loading && !disableLoading ? (
        <LoadingIcon size={size} color={tint} />
      ) : (
        // The hook hands out one of three drawings that exist once, not a component made here.
        createElement(Volume, { width: size, height: size, color: tint })
      )}
    </Pressable>
  );
}
