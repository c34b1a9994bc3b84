/*
 * The learner's sentence cut out of a whole recording. Every download and every cut gets a name
 * of its own, so two views open at once never write over each other's audio, and the files a
 * view made are removed once it no longer needs them.
 */
import { useEffect, useState } from 'react';

import type { SentenceAudioRange } from '@/api/courseSummary';
import { AudioUtils } from '@/services/audio';
import { removeFile } from '@/services/audio/recorder/audioUtils/files';

import { downloadRecording, isRemote, sliceFileName } from './localRecording';
import { recordingFiles } from './recordingFiles';

let cuts = 0;

/**
 * The cut of `beg_pos`..`end_pos` (handed to the converter as they came) of `whole_audio_url`,
 * as something the player takes; none until it is ready, or when the range is empty. A failed
 * download or cut leaves what was shown, silently.
 */
export function useAudioFetcher({ whole_audio_url, beg_pos, end_pos }: SentenceAudioRange): {
  focusedAudio?: string;
} {
  const [focusedAudio, setFocusedAudio] = useState<string>();

  useEffect(() => {
    if (typeof whole_audio_url !== 'string' || !isRemote(whole_audio_url)) return;
    let current = true;
    const made: string[] = [];
    void (async () => {
      // The download keeps the "audio/x-wav" → ".pcm" naming the server's recordings rely on.
      const local = await downloadRecording(whole_audio_url);
      if (local) made.push(local);
      if (!current) return cleanUp(made);
      if (!local) return setFocusedAudio(undefined);
      if (!(beg_pos < end_pos)) return setFocusedAudio(undefined);
      cuts += 1;
      const output = recordingFiles.locationOf(sliceFileName(local, cuts));
      try {
        await AudioUtils.sliceAudio(local, beg_pos, end_pos, output);
        made.push(output);
        const playable = await recordingFiles.playable(output);
        if (playable !== output) made.push(playable);
        if (current) setFocusedAudio(playable);
        else cleanUp(made);
      } catch {
        // The learner's chip simply stays absent.
      }
    })();
    return () => {
      current = false;
      cleanUp(made);
    };
  }, [whole_audio_url, beg_pos, end_pos]);

  return { focusedAudio };
}

function cleanUp(files: string[]): void {
  for (const file of files.splice(0)) removeFile(file);
}
