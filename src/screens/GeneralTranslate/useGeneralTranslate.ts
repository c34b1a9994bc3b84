/*
 * What the translate screen holds: the language choice, the source text and the last answer.
 * Only the latest request's answer is applied; one that arrives after a newer press, or after
 * the screen closed, is dropped.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { emptyGeneralTranslation, generalTranslate, type GeneralTranslation } from '@/api/generalTranslate';

import type { LanguageEntry } from './languages';
import { canTranslate, sourceAfterAnswer, sourceAfterEdit, swapChoice, type LanguageChoice } from './translateChoice';

export function useGeneralTranslate(initial: LanguageChoice, initialText: string, auto: LanguageEntry) {
  const [choice, setChoice] = useState(initial);
  const [text, setText] = useState(initialText);
  const [result, setResult] = useState<GeneralTranslation>(emptyGeneralTranslation);
  const generation = useRef(0);
  // What a press reads: the choice and text of the latest drawing.
  const latest = useRef({ choice, text });
  useLayoutEffect(() => {
    latest.current = { choice, text };
  });

  const translate = useCallback(() => {
    const { choice: now, text: content } = latest.current;
    if (!now.target || !canTranslate(now, content)) return;
    generation.current += 1;
    const token = generation.current;
    generalTranslate(content, now.source.key, now.target.key)
      .then((answer) => {
        if (token !== generation.current) return;
        setResult(answer);
        setChoice((current) => sourceAfterAnswer(answer.detected_language, current));
      })
      // The client has shown the failure; the panels keep the last answer.
      .catch(() => undefined);
  }, []);

  // A text handed in at opening is translated at once; blanks wait for the button.
  useEffect(() => {
    translate();
    const owned = generation;
    return () => {
      owned.current += 1;
    };
    // Only the opening counts; later edits wait for the button.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const editText = useCallback(
    (next: string) => {
      setText(next);
      setChoice((current) => sourceAfterEdit(next, current, auto));
    },
    [auto],
  );

  const swap = useCallback(() => setChoice((current) => swapChoice(current)), []);
  const pickSource = useCallback((source: LanguageEntry) => setChoice((current) => ({ ...current, source })), []);
  const pickTarget = useCallback((target: LanguageEntry) => setChoice((current) => ({ ...current, target })), []);

  return { choice, text, result, translate, editText, swap, pickSource, pickTarget };
}
