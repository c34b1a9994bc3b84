import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { Toast } from '@/components/Toast';
import { usePlayer } from '@/services/audio';
import { MCIcon, useAppTheme } from '@/theme';

import { assistant36 } from './assistant36';

export interface AssistantPlayChipProps {
  /** URL of the spoken word. */
  audio: string;
  phonetic?: string;
  autoPlay?: boolean;
}

/** A pill with the tutor's face that plays a word's pronunciation. */
export function AssistantPlayChip({ audio, phonetic, autoPlay }: AssistantPlayChipProps) {
  const { colors, fonts } = useAppTheme();
  const { t } = useTranslation('dictionary');
  const { t: tc } = useTranslation('components');
  const { start, playing, loading } = usePlayer();

  const play = useCallback(() => {
    start(audio).catch(() => Toast.error(tc('player.t_play_failed')));
  }, [audio, start, tc]);

  // A new audio while autoPlay stays set does not play by itself; only autoPlay turning on does.
  const latestPlay = useRef(play);
  useEffect(() => {
    latestPlay.current = play;
  }, [play]);
  useEffect(() => {
    if (autoPlay) latestPlay.current();
  }, [autoPlay]);

  return (
    <Pressable
      onPress={play}
      accessibilityRole="button"
      accessibilityLabel={t('word.a_play_word')}
      accessibilityState={{ busy: loading || playing }}
      testID="assistant-play-chip"
      style={({ pressed }) => [styles.chip, { backgroundColor: colors.tertiarySystemFill, opacity: pressed ? 0.7 : 1 }]}
    >
      <Image source={assistant36} style={styles.avatar} />
      {phonetic ? (
        <Text style={[fonts.labelMedium, { color: colors.label }]}>{phonetic}</Text>
      ) : (
        <MCIcon name="volume-high" size={18} color={colors.label} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    height: 32,
    paddingLeft: 4,
    paddingRight: 12,
    borderRadius: 16,
  },
  avatar: { width: 24, height: 24, borderRadius: 12 },
});
