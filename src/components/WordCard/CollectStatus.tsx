import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';

import { addCollect, removeCollect } from '@/api/studyTools';
import { MCIcon, useAppTheme } from '@/theme';

/** Presses closer together than this count as one. */
export const COLLECT_PRESS_WAIT_MS = 150;

export interface CollectStatusProps {
  word: string;
  collected: boolean;
  onChange: (collected: boolean) => void;
}

/**
 * The star that adds a word to the collection or takes it out. The owner holds the value and
 * changes it only once the server has agreed. One request at a time: a press while one runs
 * would send the same change again, since the value has not turned yet.
 */
export function CollectStatus({ word, collected, onChange }: CollectStatusProps) {
  const { colors } = useAppTheme();
  const { t } = useTranslation('dictionary');
  const [running, setRunning] = useState(false);
  const inFlight = useRef(false);
  const lastPress = useRef(Number.NEGATIVE_INFINITY);
  // An answer about a word no longer shown, or after the star is gone, changes nothing.
  const shownWord = useRef(word);
  const mounted = useRef(true);
  useEffect(() => {
    shownWord.current = word;
  }, [word]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const press = () => {
    const now = Date.now();
    const bounced = now - lastPress.current < COLLECT_PRESS_WAIT_MS;
    lastPress.current = now;
    if (bounced || inFlight.current) return;
    inFlight.current = true;
    setRunning(true);
    const next = !collected;
    (collected ? removeCollect : addCollect)(word)
      .then(
        () => {
          if (mounted.current && shownWord.current === word) onChange(next);
        },
        // The HTTP client has shown the failure; the star stays as it was.
        () => undefined,
      )
      .finally(() => {
        inFlight.current = false;
        if (mounted.current) setRunning(false);
      });
  };

  return (
    <Pressable
      onPress={press}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={t('word.a_collect')}
      accessibilityState={{ checked: collected, busy: running }}
      testID="collect-status"
    >
      <MCIcon
        name={collected ? 'star' : 'star-outline'}
        size={24}
        color={collected ? colors.systemYellow : colors.secondaryLabel}
      />
    </Pressable>
  );
}
