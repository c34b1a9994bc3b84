import { useCallback, useRef, useState } from 'react';

import { translateUserInput, type TextTranslation } from '@/api/howToSay';
import type { EntityId } from '@/routes/types';

/**
 * The field, the last text submitted and the last translation that arrived. A blank field sends
 * nothing; a failed request keeps the field and the last good translation.
 */
export function useHowToSay(session: EntityId) {
  const [text, setText] = useState('');
  const [submitted, setSubmitted] = useState<string>();
  const [translation, setTranslation] = useState<TextTranslation>();
  const [loading, setLoading] = useState(false);
  const busy = useRef(false);

  const submit = useCallback(async () => {
    const content = text.trim();
    if (!content || busy.current) return;
    busy.current = true;
    setSubmitted(content);
    setLoading(true);
    try {
      setTranslation(await translateUserInput({ conversation: session }, content));
      setText('');
    } catch {
      // The HTTP client has shown the failure; the field keeps its text for another try.
    } finally {
      busy.current = false;
      setLoading(false);
    }
  }, [session, text]);

  return { text, setText, submitted, translation, loading, submit };
}
