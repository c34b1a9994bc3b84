import { useCallback, useEffect, useRef, useState } from 'react';

import { AssessProvider } from '@/api/assessment/enums';
import type { TTSConfig } from '@/api/conversation';
import { showErr } from '@/http';
import { i18n } from '@/i18n';
import { AudioUtils, usePlayer } from '@/services/audio';

import { synthesize } from './cloud';
import { deviceEngine, wavPathOf } from './deviceEngine';
import { TTSEvent, emitTTS } from './events';
import { ensureTtsDir, playableUri, removeSpeechFile, speechFileExists } from './speechFiles';

export interface UseTTSOptions {
  tts?: TTSConfig | null;
  /** The mp3 this handle owns, in the speech folder. */
  audioPath: string;
}

export interface TTSHandle {
  synthesizing: boolean;
  /** Replays or synthesises; gives the played URI when it replays. */
  startSynthesize(text: string): Promise<string | undefined>;
  stopPlayer(): void;
  playing: boolean;
  playerLoading: boolean;
  /** The file exists and this handle's last synthesis succeeded. */
  fileReady: boolean;
  /** How many of this handle's syntheses have ended, however they ended. */
  synthesisEnds: number;
}

/** One view's speech: owns one file, decides between replay and synthesis and plays the result. */
export function useTTS({ tts, audioPath }: UseTTSOptions): TTSHandle {
  const player = usePlayer();
  const [synthesizing, setSynthesizing] = useState(false);
  const [succeeded, setSucceeded] = useState(false);
  const [synthesisEnds, setSynthesisEnds] = useState(0);
  // Looked up at every drawing, so a new path and the end of every synthesis are seen at once.
  const exists = speechFileExists(audioPath);

  const latest = useRef({ tts, audioPath, start: player.start });
  useEffect(() => {
    latest.current = { tts, audioPath, start: player.start };
  });
  const lastText = useRef('');
  /** The text a synthesis of this handle is working on, so a second press does not start another. */
  const running = useRef<string | null>(null);
  /** Whether that synthesis runs on the device engine, which works on one text at a time. */
  const onDevice = useRef(false);
  const succeededRef = useRef(false);
  const mounted = useRef(true);

  const markSuccess = (value: boolean) => {
    succeededRef.current = value;
    setSucceeded(value);
  };

  const finish = () => {
    running.current = null;
    onDevice.current = false;
    emitTTS(TTSEvent.SynthesizeEnd);
    setSynthesizing(false);
    setSynthesisEnds((count) => count + 1);
  };

  const play = (path: string): string | undefined => {
    // A view that closed while its speech was being made does not start sounding afterwards.
    if (!mounted.current) return undefined;
    const uri = playableUri(path);
    latest.current.start(uri).catch(() => undefined);
    emitTTS(TTSEvent.PlayerLoadingStart);
    return uri;
  };

  const startSynthesize = useCallback(async (text: string): Promise<string | undefined> => {
    const { tts: config, audioPath: path } = latest.current;
    if (!config) return undefined;
    if (running.current === text) return undefined;
    // Only a file this handle made for this very text is replayed; one left by a failed attempt
    // or an earlier text is not.
    if (text === lastText.current && succeededRef.current && speechFileExists(path)) {
      return play(path);
    }
    lastText.current = text;
    running.current = text;
    markSuccess(false);
    setSynthesizing(true);
    emitTTS(TTSEvent.SynthesizeStart);

    if (config.service === AssessProvider.XFTTS) {
      let started = false;
      if (deviceEngine.isAvailable()) {
        try {
          ensureTtsDir();
          started = deviceEngine.synthesize(text, config, wavPathOf(path)).status === 'ok';
          onDevice.current = started;
        } catch {
          started = false;
        }
      }
      // Without the engine nothing would ever finish this synthesis.
      if (!started) {
        markSuccess(false);
        finish();
        showErr(i18n.t('tts.t_unavailable', { ns: 'components' }));
      }
      return undefined;
    }

    if (config.service !== AssessProvider.AliyunTTS) {
      // An engine this build does not know would leave the button spinning for good.
      markSuccess(false);
      finish();
      showErr(i18n.t('tts.t_unavailable', { ns: 'components' }));
      return undefined;
    }

    try {
      const written = await synthesize(text, path, config);
      // A newer press may have asked for another text meanwhile; its own synthesis will play.
      if (lastText.current === text) {
        markSuccess(true);
        play(written);
      }
    } catch {
      if (lastText.current === text) markSuccess(false);
    } finally {
      if (running.current === text) finish();
      else emitTTS(TTSEvent.SynthesizeEnd);
    }
    return undefined;
    // Everything it reads comes through refs, so one function serves the handle's whole life.
     
  }, []);

  useEffect(() => {
    mounted.current = true;
    const subscription = deviceEngine.addListener((event) => {
      if (event.content !== lastText.current) {
        // Another text has the engine now: this handle's text will never complete, and a press
        // must be able to ask for it again.
        if (onDevice.current) {
          onDevice.current = false;
          running.current = null;
        }
        emitTTS(TTSEvent.SynthesizeEnd);
        setSynthesizing(false);
        return;
      }
      if (event.type === 'Begin') {
        emitTTS(TTSEvent.SynthesizeStart);
        setSynthesizing(true);
        return;
      }
      if (event.type !== 'Completed') return;
      const wav = wavPathOf(latest.current.audioPath);
      // The wav is the one this handle asked for; a path the bridge names otherwise is not touched.
      if (event.errCode !== 0 || event.filePath === undefined || event.filePath !== wav) {
        markSuccess(false);
        finish();
        return;
      }
      AudioUtils.convertPCMWavToMp3(wav)
        .then(
          (mp3) => {
            markSuccess(true);
            play(mp3);
          },
          () => markSuccess(false),
        )
        .finally(() => {
          removeSpeechFile(wav);
          finish();
        });
    });
    return () => {
      mounted.current = false;
      subscription.remove();
    };
    // The listener reads the handle through refs and lives as long as the handle.
     
  }, []);

  const playingNow = useRef(false);
  useEffect(() => {
    playingNow.current = player.playing;
  }, [player.playing]);
  const { stop } = player;
  useEffect(
    () => () => {
      if (playingNow.current) stop();
    },
    [stop],
  );

  return {
    synthesizing,
    startSynthesize,
    stopPlayer: player.stop,
    playing: player.playing,
    playerLoading: player.loading,
    fileReady: exists && succeeded,
    synthesisEnds,
  };
}
