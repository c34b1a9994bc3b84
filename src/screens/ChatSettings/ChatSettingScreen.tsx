import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { editChatBlurred, editTTSSpokenSpeed } from '@/api/studyPlan/requests';
import { List } from '@/components/List';
import { SliderMarks } from '@/components/SliderMarks/SliderMarks';
import { useFlushedDebounce } from '@/lib/useFlushedDebounce';
import { useKeptRouteCallback } from '@/routes/callbacks';
import type { MainStackScreenProps } from '@/routes/types';
import { usePlayer } from '@/services/audio/player';
import { useAppTheme } from '@/theme';

export const EDIT_WAIT = 120;

/** A slider value as a speed level: three decimal places at most, a whole level stays whole. */
export const toSpeedLevel = (value: number): number => Number(value.toFixed(3));

/**
 * How fast the tutor speaks and whether the tutor's messages start blurred. Each change is sent
 * once the learner pauses, and also when the screen closes first; the conversation hears of it
 * only once the server has stored it, and a refused change puts back the stored value. Only the
 * answer to the latest change of each setting is applied.
 */
export function ChatSettingScreen({ navigation, route }: MainStackScreenProps<'ChatSettings'>) {
  const { t } = useTranslation('chat');
  const { colors } = useAppTheme();
  const player = usePlayer();
  const params = route.params as Partial<MainStackScreenProps<'ChatSettings'>['route']['params']> | undefined;
  const handBack = useKeptRouteCallback(params?.onUpdateRouteState);
  const [blurred, setBlurred] = useState(typeof params?.chatBlurred === 'boolean' ? params.chatBlurred : true);
  const [level, setLevel] = useState(
    typeof params?.ttsSpokenSpeed === 'number' && Number.isFinite(params.ttsSpokenSpeed) ? params.ttsSpokenSpeed : 2,
  );
  // What the server holds, as far as this screen knows; a refused change goes back to it.
  const stored = useRef({ blurred, level });
  const open = useRef(true);
  const speedRun = useRef(0);
  const blurRun = useRef(0);

  const sendSpeed = useFlushedDebounce((sent: number) => {
    const run = ++speedRun.current;
    editTTSSpokenSpeed(sent).then(
      ({ tts, demo_audio_url }) => {
        // An answer overtaken by a later change would hand the conversation a level the screen no longer shows.
        if (run !== speedRun.current) return;
        stored.current.level = sent;
        handBack({ tts, tts_speed_level: sent });
        if (open.current && demo_audio_url) player.start(demo_audio_url).catch(() => undefined);
      },
      () => {
        if (run === speedRun.current && open.current) setLevel(stored.current.level);
      },
    );
  }, EDIT_WAIT);

  const sendBlur = useFlushedDebounce((sent: boolean) => {
    const run = ++blurRun.current;
    editChatBlurred(sent).then(
      () => {
        if (run !== blurRun.current) return;
        stored.current.blurred = sent;
        handBack({ blurred: sent });
      },
      () => {
        if (run === blurRun.current && open.current) setBlurred(stored.current.blurred);
      },
    );
  }, EDIT_WAIT);

  // Marks the screen closed before the flushed sends run, so that no demo follows a closed screen.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        open.current = false;
      }),
    [navigation],
  );

  const marks = [
    { value: 1, label: t('settings.text_speed_slow') },
    { value: 1.333 },
    { value: 1.667 },
    { value: 2, label: t('settings.text_speed_normal') },
    { value: 2.333 },
    { value: 2.667 },
    { value: 3, label: t('settings.text_speed_fast') },
  ];

  return (
    <ScrollView
      testID="chat-settings-screen"
      style={{ backgroundColor: colors.systemGroupedBackground }}
      contentContainerStyle={styles.content}
    >
      <View style={[styles.card, { backgroundColor: colors.secondarySystemGroupedBackground }]}>
        <Text style={[styles.title, { color: colors.label }]}>{t('settings.text_spoken_speed')}</Text>
        <SliderMarks
          testID="chat-speed-slider"
          marks={marks}
          value={level}
          onValueChange={([value]) => {
            if (value === undefined) return;
            const next = toSpeedLevel(value);
            setLevel(next);
            sendSpeed(next);
          }}
        />
      </View>
      <List.Section>
        <List.Item
          title={t('settings.text_chat_blurry')}
          pressIconType={null}
          detail={
            <Switch
              testID="chat-blur-switch"
              value={blurred}
              trackColor={{ false: colors.separator, true: colors.tintColor }}
              thumbColor={colors.lightText}
              onValueChange={(value) => {
                setBlurred(value);
                sendBlur(value);
              }}
            />
          }
        />
      </List.Section>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  card: { marginBottom: 16, borderRadius: 12, padding: 16, gap: 12 },
  title: { fontSize: 15, fontWeight: '600' },
});
