import { createElement, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import type { TTSConfig } from '@/api/conversation';
import { assistant36 } from '@/components/Assistant';
import { LoadingIcon, useVolumeSVG } from '@/components/PlayIcon';
import { Toast } from '@/components/Toast';
import { usePlayer } from '@/services/audio';
import { speechPath, useTTS } from '@/services/speech';
import { useAppTheme } from '@/theme';

import { useShadowButtonStyle } from './useShadowButtonStyle';

export type AssistantChipProps = Omit<PressableProps, 'id' | 'children' | 'style' | 'onPress' | 'disabled'> & {
  /** Names the speech file; chips that speak different texts need different ids. */
  id?: string | number;
  content?: string;
  tts?: TTSConfig | null;
  /** A ready recording, played when there is no synthesis. */
  audio?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The speech file of a chip. */
export function assistantChipPath(id: string | number): string {
  return speechPath('assist_chip_', id);
}

/** The tutor's face and a speaker: speaks the sentence, or plays a ready recording of it. */
export function AssistantChip({
  id,
  content,
  tts,
  audio,
  disabled,
  style,
  testID = 'assistant-chip',
  ...pressable
}: AssistantChipProps) {
  const { colors } = useAppTheme();
  const { t } = useTranslation('components');
  const look = useShadowButtonStyle();
  // Taken once: a name read from the clock at every drawing would lose the file just made.
  const [ownId] = useState(() => Date.now());
  const speech = useTTS({ tts, audioPath: assistantChipPath(id ?? ownId) });
  const player = usePlayer(audio);
  const playing = speech.playing || player.playing;
  const Volume = useVolumeSVG(playing);
  const enabled = disabled !== undefined ? !disabled : !!content;

  const onPress = () => {
    if (content && tts) void speech.startSynthesize(content);
    else if (audio) player.start(audio).catch(() => Toast.error(t('player.t_play_failed')));
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('tts.a_speak')}
      accessibilityState={{ disabled: !enabled, busy: speech.synthesizing }}
      testID={testID}
      {...pressable}
      disabled={!enabled}
      onPress={onPress}
      style={[look, styles.chip, style]}
    >
      <Image source={assistant36} style={styles.avatar} />
      {speech.synthesizing ? (
        <LoadingIcon size={18} />
      ) : (
        createElement(Volume, { width: 18, height: 18, color: colors.tintColor })
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { gap: 4, padding: 4, paddingRight: 8 },
  avatar: { width: 24, height: 24, borderRadius: 12 },
});
