import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { addSentenceCollect, removeSentenceCollect, type MessageId } from '@/api/conversation';

export interface SentenceCollectStatusProps {
  /** The sentence's id as the server knows it. */
  sentence: MessageId;
  /** Whether the sentence is in the collection; the owner holds it. */
  collected: boolean;
  /** Told the new state after the server has accepted a change. */
  onChange?: (collected: boolean) => void;
}

/** Presses closer together than this count as one, acted on once more when they stop. */
export const COLLECT_DEBOUNCE_MS = 150;

const STAR =
  'M12 3.5l2.6 5.27 5.82.85-4.21 4.1.99 5.79L12 16.77l-5.2 2.74.99-5.79-4.21-4.1 5.82-.85L12 3.5z';

function CollectedDrawing() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" testID="sentence-collected">
      <Path d={STAR} fill="#FFB800" stroke="#FFB800" strokeWidth={1.5} strokeLinejoin="round" />
    </Svg>
  );
}

function NotCollectedDrawing() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" testID="sentence-not-collected">
      <Path d={STAR} fill="none" stroke="#9A9A9A" strokeWidth={1.5} strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Adds the sentence to the learner's collection or takes it out. The control keeps no state of
 * its own: it asks the server and tells the owner, who feeds the new value back.
 */
export function SentenceCollectStatus({ sentence, collected, onChange }: SentenceCollectStatusProps) {
  const { t } = useTranslation('components');
  const latest = useRef({ sentence, collected, onChange });
  useEffect(() => {
    latest.current = { sentence, collected, onChange };
  }, [sentence, collected, onChange]);
  const pending = useRef(false);
  const windowTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const trailing = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (windowTimer.current) clearTimeout(windowTimer.current);
    };
  }, []);

  const change = () => {
    // A second request sent while the first is on its way would ask for the same change again,
    // since the owner has not been told the new state yet.
    if (pending.current) return;
    pending.current = true;
    const { sentence: id, collected: was } = latest.current;
    (was ? removeSentenceCollect(id) : addSentenceCollect(id))
      .then(() => {
        if (mounted.current) latest.current.onChange?.(!latest.current.collected);
      })
      // The client has shown its toast; the drawing stays as it was.
      .catch(() => undefined)
      .finally(() => {
        pending.current = false;
      });
  };

  const closeWindowLater = () => {
    if (windowTimer.current) clearTimeout(windowTimer.current);
    windowTimer.current = setTimeout(() => {
      windowTimer.current = null;
      if (trailing.current) {
        trailing.current = false;
        change();
      }
    }, COLLECT_DEBOUNCE_MS);
  };

  const onPress = () => {
    // Presses while a request is on its way are dropped, not saved for later.
    if (pending.current) return;
    if (windowTimer.current) trailing.current = true;
    else change();
    closeWindowLater();
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={collected ? t('collect.a_remove') : t('collect.a_add')}
      accessibilityState={{ checked: collected }}
      onPress={onPress}
      style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
      testID="sentence-collect"
    >
      {collected ? <CollectedDrawing /> : <NotCollectedDrawing />}
    </Pressable>
  );
}
