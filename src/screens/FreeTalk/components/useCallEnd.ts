/*
 * The end of a conversation during a call. The status that ends it arrives with the tutor's
 * closing line, which still streams, is spoken and then plays; the call stands until that line
 * has been said, and only then hands over to what follows (the rewards and the rating).
 */
import { useEffect, useRef, useState } from 'react';

import { SessionStatus } from '@/api/conversation';
import { addPlayerListener } from '@/services/audio';
import { TTSEvent, addTTSListener } from '@/services/speech';

import { isTutorSpeech } from './callRules';

/** How long a finished stream waits for its line's speech to begin before the call ends without it. */
export const SPEECH_START_GRACE_MS = 1500;

/**
 * Calls `onCallEnd` once, when a conversation that ended while the call was open has streamed its
 * last reply and the tutor has finished speaking it (or its speech failed, or never began).
 */
export function useCallEnd(status: number, generating: boolean, onCallEnd: (() => void) | undefined) {
  const [openedFinished] = useState(status === SessionStatus.Finished);
  const [speaking, setSpeaking] = useState(false);
  const reported = useRef(false);
  const latest = useRef(onCallEnd);
  useEffect(() => {
    latest.current = onCallEnd;
  });

  useEffect(() => {
    // Speech is being made from the synthesis' start to its end, or, once it plays, to the end of
    // the playback.
    let making = false;
    let playing = false;
    const update = () => setSpeaking(making || playing);
    const speech = addTTSListener((event) => {
      if (event === TTSEvent.SynthesizeStart) making = true;
      else if (event === TTSEvent.PlayerLoadingStart) playing = true;
      else if (event === TTSEvent.SynthesizeEnd) making = false;
      update();
    });
    const player = addPlayerListener((event) => {
      if (!isTutorSpeech(event.url)) return;
      playing = event.type !== 'ended' && event.type !== 'error' && event.type !== 'stop';
      update();
    });
    return () => {
      speech.remove();
      player.remove();
    };
  }, []);

  const ended = !openedFinished && status === SessionStatus.Finished;
  const spoken = useRef(false);
  useEffect(() => {
    if (ended && speaking) spoken.current = true;
    if (!ended || generating || speaking || reported.current) return undefined;
    // The reply's speech begins a moment after its stream ends; a line that is not spoken at all
    // ends the call after this wait, one that has been spoken at once.
    const timer = setTimeout(
      () => {
        reported.current = true;
        latest.current?.();
      },
      spoken.current ? 0 : SPEECH_START_GRACE_MS,
    );
    return () => clearTimeout(timer);
  }, [ended, generating, speaking]);
}
