/** The on-device iFlytek engine, given its application id once, when speech is first loaded. */
import { IflyMSC } from '@/native/IflyMSC';
import { settings } from '@/settings';

function initialise(): void {
  if (settings.iflytekAppId === '') return;
  try {
    IflyMSC.initializeXunFei(settings.iflytekAppId);
  } catch {
    // An engine that cannot start fails each synthesis instead, which the handles show.
  }
}

initialise();

export const deviceEngine = IflyMSC;

/** The engine's wav beside the mp3 it becomes: the first ".mp3" of the path turned into ".wav". */
export function wavPathOf(audioPath: string): string {
  return audioPath.replace('.mp3', '.wav');
}
