/*
 * Runs the lesson script: feeds the reducer its events and runs the effects it asks for. Events
 * that arrive while effects run (the one player tells its listeners at once) wait their turn, so
 * every event meets the state its predecessors left. Everything the hook starts ends with it:
 * timers are cleared, subscriptions removed, a recognition still running is cancelled.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import {
  fetchCourseMessageList,
  fetchNextMessages,
  initConversation,
  submitUserAudioAnswer,
  type LessonSession,
} from '@/api/lesson';
import { Toast } from '@/components/Toast';
import { pathToUri } from '@/http/fileUri';
import { i18n } from '@/i18n';
import { AudioUtils, addPlayerListener, usePlayer } from '@/services/audio';
import {
  addTranscriberListener,
  fetchAliyunIATConfig,
  prepareRecognizer,
  startListening,
  stopListening,
} from '@/services/recognition';

import {
  IAT_TOKEN_TYPE,
  LESSON_NLS_CONFIG,
  initialLessonState,
  lessonReducer,
  openingEffects,
  type LessonEffect,
  type LessonEvent,
  type LessonState,
  type TimerName,
} from './machine';

/** What the view lends the script: its videos and its list. */
export interface LessonViewHandles {
  seekSpeaking?: () => void;
  seekIdle?: () => void;
  scrollToEnd?: () => void;
  scrollToIndex?: (index: number) => void;
}

export interface LessonSessionHandle {
  state: LessonState;
  dispatch: (event: LessonEvent) => void;
}

/** `handlesRef` is the view's: it fills in its videos and list. */
export function useLessonSession(
  defaultSession: LessonSession,
  onChapterFinish: () => void,
  handlesRef: RefObject<LessonViewHandles>,
): LessonSessionHandle {
  const [state, setState] = useState(() => initialLessonState(defaultSession));
  const stateRef = useRef(state);
  const finish = useRef(onChapterFinish);
  useEffect(() => {
    finish.current = onChapterFinish;
  }, [onChapterFinish]);
  const { start: startTurn, stop: stopTurn, setPlaybackSpeed } = usePlayer();

  const alive = useRef(false);
  const opened = useRef(false);
  const queue = useRef<LessonEvent[]>([]);
  const running = useRef(false);
  const timers = useRef(new Map<TimerName, ReturnType<typeof setTimeout>>());
  const scrolls = useRef(new Set<ReturnType<typeof setTimeout>>());
  const runRef = useRef<(effect: LessonEffect) => void>(() => undefined);

  const dispatch = useCallback((event: LessonEvent) => {
    if (!alive.current) return;
    queue.current.push(event);
    if (running.current) return;
    running.current = true;
    try {
      while (queue.current.length > 0) {
        const next = queue.current.shift() as LessonEvent;
        const step = lessonReducer(stateRef.current, next);
        stateRef.current = step.state;
        for (const effect of step.effects) runRef.current(effect);
      }
    } finally {
      running.current = false;
    }
    setState(stateRef.current);
  }, []);

  const run = useCallback((effect: LessonEffect) => {
    const id = stateRef.current.session.id;
    const later = (event: LessonEvent) => () => dispatch(event);
    switch (effect.type) {
      case 'load':
        (effect.begin ? initConversation(id) : fetchCourseMessageList(id)).then(
          (batch) => dispatch({ type: 'loaded', batch }),
          later({ type: 'loadFailed' }),
        );
        return;
      case 'fetchNext':
        fetchNextMessages(id, effect.id).then(
          (batch) => dispatch({ type: 'nextLoaded', gen: effect.gen, batch }),
          later({ type: 'nextFailed', gen: effect.gen }),
        );
        return;
      case 'startTimer': {
        clearTimeout(timers.current.get(effect.name));
        const name = effect.name;
        timers.current.set(
          name,
          setTimeout(() => {
            timers.current.delete(name);
            dispatch({ type: 'timer', name });
          }, effect.ms),
        );
        return;
      }
      case 'scrollToEnd': {
        const timer = setTimeout(() => {
          scrolls.current.delete(timer);
          handlesRef.current.scrollToEnd?.();
        }, effect.delay);
        scrolls.current.add(timer);
        return;
      }
      case 'scrollToIndex':
        handlesRef.current.scrollToIndex?.(effect.index);
        return;
      case 'seekSpeaking':
        handlesRef.current.seekSpeaking?.();
        return;
      case 'seekIdle':
        handlesRef.current.seekIdle?.();
        return;
      case 'playTurn': {
        const { url, rate } = effect;
        startTurn(url).then(
          () => setPlaybackSpeed(rate),
          // A source the platform refuses ends the turn as a player error would.
          (failure: unknown) => dispatch({ type: 'player', event: { url, type: 'error', error: String(failure) } }),
        );
        return;
      }
      case 'stopPlayer':
        stopTurn();
        return;
      case 'prepare':
        fetchAliyunIATConfig(IAT_TOKEN_TYPE, id)
          .then((config) => prepareRecognizer(config.appkey, config.token, { nls_config: LESSON_NLS_CONFIG }))
          .then(
            (code) => dispatch({ type: 'prepared', gen: effect.gen, code }),
            // The client has shown a failed token request; a refused microphone says nothing more.
            later({ type: 'prepareFailed', gen: effect.gen }),
          );
        return;
      case 'startListening':
        startListening().then(
          (code) => dispatch({ type: 'listeningStarted', code }),
          later({ type: 'listeningStarted', code: -1 }),
        );
        return;
      case 'stopListening':
        stopListening(effect.cancel).catch(() => undefined);
        return;
      case 'convert':
        AudioUtils.convertPCMToMp3(effect.filePath).then(
          (mp3) => dispatch({ type: 'converted', card: effect.card, uri: pathToUri(mp3) }),
          // An utterance that cannot be converted cannot be graded; the learner is told to record again.
          later({ type: 'convertFailed', card: effect.card }),
        );
        return;
      case 'grade':
        submitUserAudioAnswer(id, effect.id, effect.file).then(
          (ise) => dispatch({ type: 'graded', gen: effect.gen, card: effect.card, ise }),
          later({ type: 'gradeFailed', gen: effect.gen, card: effect.card }),
        );
        return;
      case 'chapterFinish':
        finish.current();
        return;
      case 'tell':
        Toast.info(i18n.t(effect.key, { ns: 'study' }));
        return;
    }
  }, [dispatch, handlesRef, startTurn, stopTurn, setPlaybackSpeed]);
  useEffect(() => {
    runRef.current = run;
  }, [run]);

  useEffect(() => {
    alive.current = true;
    const ownTimers = timers.current;
    const ownScrolls = scrolls.current;
    const playerSubscription = addPlayerListener((event) => dispatch({ type: 'player', event }));
    let recognizer: { remove(): void } | null = null;
    try {
      recognizer = addTranscriberListener((event) =>
        dispatch({ type: 'recognizer', nuiEvent: event.nuiEvent, filePath: event.filePath }),
      );
    } catch {
      // Without a recogniser no preparation succeeds, and the cards cannot record.
    }
    if (!opened.current) {
      opened.current = true;
      for (const effect of openingEffects(stateRef.current)) runRef.current(effect);
    }
    return () => {
      const last = stateRef.current;
      alive.current = false;
      playerSubscription.remove();
      recognizer?.remove();
      for (const timer of ownTimers.values()) clearTimeout(timer);
      ownTimers.clear();
      for (const timer of ownScrolls) clearTimeout(timer);
      ownScrolls.clear();
      // Leaving the lesson leaves no microphone open and no turn speaking behind it.
      if (last.recording || last.recordLoading) stopListening(true).catch(() => undefined);
      if (last.audioTurnUrl) stopTurn();
    };
  }, [dispatch, stopTurn]);

  return { state, dispatch };
}
