/** The listening bar of the call views: what the hands-free recogniser is doing, on the dark call background. */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { WaveAnim } from '@/components/WaveAnim';
import { stopPlayer } from '@/services/audio';
import { useListen, type ListenOptions } from '@/services/recognition';

/** The height of the chat inputs, which the bar shares. */
const INPUT_HEIGHT = 44;
const TEXT_COLOR = 'rgba(255, 255, 255, 0.8)';

export interface ListenViewProps extends ListenOptions {
  /** The tutor's answer is being produced. */
  generating: boolean;
}

export function ListenView({ generating, ...options }: ListenViewProps) {
  const { t } = useTranslation('chat');
  const { listening, playing, synthesizing, playerLoading, start } = useListen(options);

  let content;
  if (generating || synthesizing || playerLoading) {
    content = <ActivityIndicator color={TEXT_COLOR} testID="listen-busy" />;
  } else if (playing) {
    content = (
      <Pressable accessibilityRole="button" onPress={stopPlayer} style={styles.fill} testID="listen-interrupt">
        <Text style={styles.text}>{t('session.b_interrupt')}</Text>
      </Pressable>
    );
  } else if (listening) {
    content = (
      <View style={styles.listening} testID="listen-listening">
        <Text style={styles.text}>{t('session.b_auto_record')}</Text>
        <WaveAnim color={TEXT_COLOR} />
      </View>
    );
  } else {
    content = (
      <Pressable accessibilityRole="button" onPress={start} style={styles.fill} testID="listen-start">
        <Text style={styles.text}>{t('session.b_start_recording')}</Text>
      </Pressable>
    );
  }

  return (
    <View style={styles.bar} testID="listen-view">
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: INPUT_HEIGHT,
    borderRadius: 14,
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  fill: { alignSelf: 'stretch', flex: 1, alignItems: 'center', justifyContent: 'center' },
  listening: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { color: TEXT_COLOR, fontSize: 15 },
});
