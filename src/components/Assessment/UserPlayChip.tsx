import { createElement, memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { FallbackAvatar } from '@/components/Avatar';
import { LoadingIcon, useVolumeSVG } from '@/components/PlayIcon';
import { Toast } from '@/components/Toast';
import { usePlayer } from '@/services/audio';
import { useUserInfo } from '@/store/accessors';
import { useAppTheme } from '@/theme';

import { useShadowButtonStyle } from './useShadowButtonStyle';

export interface UserPlayChipProps {
  /** The learner's recording: a URL or a file path. */
  audio: string;
  testID?: string;
}

/** The learner's own face and a speaker: plays back their recording. */
export const UserPlayChip = memo(function UserPlayChip({ audio, testID = 'user-play-chip' }: UserPlayChipProps) {
  const { colors } = useAppTheme();
  const { t } = useTranslation('components');
  const look = useShadowButtonStyle();
  const { avatar, nickname } = useUserInfo();
  const { loading, playing, start } = usePlayer(audio);
  const Volume = useVolumeSVG(playing);

  const onPress = () => {
    start(audio).catch(() => Toast.error(t('player.t_play_failed')));
  };

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={playing ? t('player.a_stop') : t('player.a_play')}
      accessibilityState={{ busy: loading }}
      testID={testID}
      style={[look, styles.chip]}
    >
      <FallbackAvatar avatar={avatar} name={nickname} size={24} />
      {loading ? <LoadingIcon size={18} /> : createElement(Volume, { width: 18, height: 18, color: colors.tintColor })}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  chip: { gap: 4, padding: 4, paddingRight: 8 },
});
