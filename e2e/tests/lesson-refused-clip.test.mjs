// A lesson chapter whose teacher clip the browser refuses to start (a clip with sound, and the
// page not yet touched): the repeat card takes the clip as played and goes on to its recording.
import { before, test } from 'node:test';

import { fakeMicrophone } from '../fakeMicrophone.mjs';
import { describeApp } from '../harness.mjs';

/** Any id the fixture does not know is a fresh chapter. */
const CHAPTER = 9201;

describeApp(
  'a lesson whose teacher clip the browser refuses',
  { start: (_run, scratch) => fakeMicrophone(scratch) },
  (app) => {
    before(async () => {
      // A browser of one's own refuses a video with sound before the page was touched: its play()
      // rejects with NotAllowedError and the clip stays where it is.
      await app.context.addInitScript(() => {
        const play = HTMLMediaElement.prototype.play;
        window.refusedClips = [];
        HTMLMediaElement.prototype.play = function playUnlessRefused() {
          if (this instanceof HTMLVideoElement && !this.muted) {
            window.refusedClips.push(this.src);
            return Promise.reject(
              new DOMException('The user has not interacted with the document.', 'NotAllowedError'),
            );
          }
          return play.call(this);
        };
      });
    });
    test('the repeat card goes on to its recording', async () => {
      const { page, server } = app;
      server.state.lesson.helloBatches = 3;
      await page.goto(`${app.url}/?page=lesson&conversation=${CHAPTER}`);
      await page.getByTestId('repeat-sentence-card').waitFor();
      // The reading's clip was refused, and the card listens all the same.
      await page.waitForFunction(() => window.refusedClips.length > 0);
      await page.getByTestId('card-bar-record').getByText('Recording').waitFor();
      await app.screenshot('lesson-refused-clip-recording');
    });
  },
);
