import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import ActivityIndicator from 'react-native-paper/src/components/ActivityIndicator';

import { fetchRandomNickname } from '@/api/studyPlan/requests';
import type { PlanKey } from '@/api/studyPlan/types';
import { List } from '@/components/List';
import { MCIcon, useAppTheme } from '@/theme';

import { useDebounced, useMounted } from '../useDebounced';
import { useEditStamp } from '../useEditStamp';

export const RANDOM_NICKNAME_WAIT = 100;

export interface NicknameContentProps {
  language: PlanKey | undefined;
  value: string;
  onChange: (nickname: string) => void;
  /** Whether a random name is fetched as soon as the language is known; else only on the dice. */
  drawAtOnce?: boolean;
}

/**
 * The nickname field with its dice. A random name is fetched on each dice press and, unless told
 * otherwise, once the language is known; one that arrives after the learner has typed since it was asked for is dropped.
 */
export function NicknameContent({ language, value, onChange, drawAtOnce = true }: NicknameContentProps) {
  const { colors } = useAppTheme();
  const mounted = useMounted();
  const [loading, setLoading] = useState(false);
  const stamp = useEditStamp();
  const latestRun = useRef(0);

  const run = useCallback(() => {
    if (language === undefined) return;
    const untouched = stamp.ask();
    const runId = ++latestRun.current;
    setLoading(true);
    fetchRandomNickname(language).then(
      ({ nickname }) => {
        if (!mounted.current || runId !== latestRun.current) return;
        setLoading(false);
        if (untouched()) onChange(nickname);
      },
      () => {
        if (mounted.current && runId === latestRun.current) setLoading(false);
      },
    );
  }, [language, mounted, onChange, stamp]);

  const debounced = useDebounced(run, RANDOM_NICKNAME_WAIT, 'trailing');

  useEffect(() => {
    if (language !== undefined && drawAtOnce) debounced();
  }, [language, debounced, drawAtOnce]);

  const edit = (text: string) => {
    stamp.edited();
    onChange(text);
  };

  return (
    <List.Section>
      <List.InputItem
        testID="nickname-input"
        value={value}
        onChangeText={edit}
        right={
          loading ? (
            <ActivityIndicator size="small" color={colors.tintColor} testID="nickname-dice-loading" />
          ) : (
            <Pressable
              testID="nickname-dice"
              accessibilityRole="button"
              accessibilityLabel="🎲"
              hitSlop={8}
              onPress={() => debounced()}
              style={({ pressed }) => pressed && styles.pressed}
            >
              {/* The die is drawn from the icon font: a system without a colour emoji font shows 🎲 as a box. */}
              <MCIcon name="dice-5" size={26} color={colors.label} />
            </Pressable>
          )
        }
      />
    </List.Section>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.5 },
});
