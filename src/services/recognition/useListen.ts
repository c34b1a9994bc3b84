/*
 * The hands-free listening of a call: prepare the recogniser once per bar, listen when the call is
 * connected and again after every reply of the tutor, hand each utterance over as a signed audio
 * turn, and let go of the recogniser when the bar closes.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ChatInput } from '@/api/conversation';
import { NuiCallbackEvent } from '@/native/RTNAliyunISI';
import { addPlayerListener, type PlayerEvent } from '@/services/audio';
import { addTTSListener, TTSEvent } from '@/services/speech';

import { removeAudioFile } from './audioFile';
import {
  addTranscriberListener,
  prepareRecognizer,
  recognisedText,
  startListening,
  stopListening,
  type TranscriberEvent,
} from './binding';
import { getIATConfig, IAT_SERVICE } from './iatConfig';
import { nls_config } from './nlsConfig';
import { fetchAliyunIATConfig } from './requests';

export interface ListenOptions {
  /** Hands a turn to the conversation. */
  onSubmit: (input: ChatInput) => void;
  /** The conversation id. */
  sessionId: number | string;
  /** The call has been connected; turning false again (a failure raised the mask) stops listening. */
  dialSuccess: boolean;
}

export interface ListenState {
  ready: boolean;
  listening: boolean;
  playing: boolean;
  synthesizing: boolean;
  playerLoading: boolean;
  /** Starts listening when the recogniser is ready and not already listening. */
  start: () => void;
}

/** Tutor speech is played from the speech cache; only those playbacks are followed. */
export const isTutorSpeech = (url: string) => url.includes('/tts/');

export function useListen({ onSubmit, sessionId, dialSuccess }: ListenOptions): ListenState {
  const [ready, setReady] = useState(false);
  const [listening, setListeningState] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [synthesizing, setSynthesizing] = useState(false);
  const [playerLoading, setPlayerLoading] = useState(false);

  const alive = useRef(false);
  const readyRef = useRef(false);
  const listeningRef = useRef(false);
  const starting = useRef(false);
  const appkey = useRef('');
  const connected = useRef(dialSuccess);
  const submit = useRef(onSubmit);
  useEffect(() => {
    submit.current = onSubmit;
  }, [onSubmit]);

  const setListening = useCallback((value: boolean) => {
    listeningRef.current = value;
    setListeningState(value);
  }, []);

  const start = useCallback(() => {
    // A start while one is under way or while listening would open the recogniser twice.
    if (!alive.current || !readyRef.current || starting.current || listeningRef.current) return;
    starting.current = true;
    startListening()
      .then(
        (code) => alive.current && setListening(code === 0),
        () => alive.current && setListening(false),
      )
      .finally(() => {
        starting.current = false;
      });
  }, [setListening]);

  const onRecognised = useCallback((event: TranscriberEvent) => {
    const text = recognisedText(event).trim();
    const file = event.filePath;
    if (!file) {
      if (text !== '') submit.current({ type: 'text', text });
      return;
    }
    getIATConfig(file, appkey.current, IAT_SERVICE, text).then(
      (iat) => {
        if (alive.current) submit.current({ type: 'audio', file, iat });
        else removeAudioFile(file);
      },
      // An utterance that cannot be signed cannot be sent.
      () => removeAudioFile(file),
    );
  }, []);

  useEffect(() => {
    alive.current = true;
    readyRef.current = false;

    const onTranscriber = (event: TranscriberEvent) => {
      switch (event.nuiEvent) {
        case NuiCallbackEvent.EVENT_ASR_RESULT:
          // The one-sentence run is over with its result, whether or not a VAD end came first;
          // left set, the guard against a double start would keep the next start out.
          setListening(false);
          onRecognised(event);
          return;
        case NuiCallbackEvent.EVENT_VAD_START:
          setListening(true);
          return;
        case NuiCallbackEvent.EVENT_VAD_END:
          setListening(false);
          return;
        case NuiCallbackEvent.EVENT_VAD_TIMEOUT:
        case NuiCallbackEvent.EVENT_ASR_ERROR:
          setListening(false);
          // No turn comes of this attempt: its audio is of no use.
          if (event.filePath) removeAudioFile(event.filePath);
          return;
        default:
          return;
      }
    };
    let transcriber: { remove(): void } | null = null;
    try {
      transcriber = addTranscriberListener(onTranscriber);
    } catch {
      // Without the recogniser the prepare below fails too and the bar stays not ready.
    }

    const player = addPlayerListener((event: PlayerEvent) => {
      if (!isTutorSpeech(event.url)) return;
      switch (event.type) {
        case 'ended':
        case 'error':
        case 'stop':
          setPlaying(false);
          // By itself only while the call is connected; before it (or behind a raised mask) the
          // learner starts by hand.
          if (connected.current) start();
          return;
        case 'ready':
          setPlayerLoading(false);
          setPlaying(true);
          return;
        case 'update':
          setPlaying(true);
          return;
        default:
          return;
      }
    });

    const speech = addTTSListener((event) => {
      if (event === TTSEvent.SynthesizeStart) setSynthesizing(true);
      else if (event === TTSEvent.SynthesizeEnd) setSynthesizing(false);
      else if (event === TTSEvent.PlayerLoadingStart) setPlayerLoading(true);
    });

    // This run's own flag: a token answer that outlives its bar must not prepare for the next one.
    let current = true;
    fetchAliyunIATConfig('morvik', sessionId)
      .then(async (config) => {
        if (!current) return;
        const code = await prepareRecognizer(config.appkey, config.token, { nls_config });
        if (!current || code !== 0) return;
        appkey.current = config.appkey;
        readyRef.current = true;
        setReady(true);
      })
      // The HTTP client has shown the failure; the bar stays not ready.
      .catch(() => undefined);

    return () => {
      current = false;
      alive.current = false;
      readyRef.current = false;
      transcriber?.remove();
      player.remove();
      speech.remove();
      stopListening(true).catch(() => undefined);
    };
  }, [sessionId, start, setListening, onRecognised]);

  const wasDialled = useRef(false);
  useEffect(() => {
    connected.current = dialSuccess;
    if (dialSuccess && ready) start();
    if (wasDialled.current && !dialSuccess) {
      // The mask is up again: the learner cannot be heard through it.
      stopListening(true).catch(() => undefined);
      setListening(false);
    }
    wasDialled.current = dialSuccess;
  }, [dialSuccess, ready, start, setListening]);

  return { ready, listening, playing, synthesizing, playerLoading, start };
}
