// The free-talk tab's tutor card: the tutor's picture, as drawn, lies within the card on a phone,
// in each language and scheme the tab is shot in (the built-in animation and one the server sends).
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openStudyHome } from '../flows.mjs';
import { describeApp } from '../harness.mjs';

const BUILT_IN_TUTOR = 'https://cdn.invalid/tutors/white_female_idle_with_arm_24033003.gif';
const RUNS = [
  { locale: 'en-US', colorScheme: 'dark', name: 'en-dark', tutor: BUILT_IN_TUTOR },
  { locale: 'zh-CN', colorScheme: 'light', name: 'zh-light' },
];

/**
 * The box the picture is drawn in, in page pixels: the image element's box with its picture
 * scaled as the element's background size says (cover or contain) and centred, as the web build
 * draws an image; and the card's box.
 */
async function drawnBoxes(page) {
  return page.evaluate(() => {
    const card = document.querySelector('[data-testid="digital-human-card"]');
    const image = card.querySelector('[data-testid="digital-human-image"]');
    const picture = image.querySelector('img');
    const layer = [...image.querySelectorAll('div')].find((div) => getComputedStyle(div).backgroundImage !== 'none');
    const box = image.getBoundingClientRect();
    const size = getComputedStyle(layer).backgroundSize;
    const fit = size === 'cover' ? Math.max : Math.min;
    const scale = fit(box.width / picture.naturalWidth, box.height / picture.naturalHeight);
    const [width, height] = [picture.naturalWidth * scale, picture.naturalHeight * scale];
    const drawn = { left: box.left + (box.width - width) / 2, top: box.top + (box.height - height) / 2, width, height };
    const { left, top, width: cardWidth, height: cardHeight } = card.getBoundingClientRect();
    return { drawn, card: { left, top, width: cardWidth, height: cardHeight }, size };
  });
}

describeApp(
  ({ name }) => `the tutor card (${name})`,
  { runs: RUNS },
  (app, { name, tutor }) => {
    test('the tutor picture is drawn inside the card', async () => {
      const { page, server } = app;
      const learner = [...server.state.users.values()].find((user) => user.phone === '13800138000');
      if (tutor) learner.study_config.teacher = { ...learner.study_config.teacher, idle_gif: tutor };
      await openStudyHome(app);
      await page.getByTestId('tab-free_talk').click();
      const card = page.getByTestId('digital-human-card');
      await card.getByTestId('digital-human-image').waitFor();
      // The picture's own size is known once it has loaded.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="digital-human-image"] img')?.naturalWidth > 0,
      );
      const { drawn, card: box, size } = await drawnBoxes(page);
      const within = (inner, outer) =>
        inner.left >= outer.left - 0.5 &&
        inner.top >= outer.top - 0.5 &&
        inner.left + inner.width <= outer.left + outer.width + 0.5 &&
        inner.top + inner.height <= outer.top + outer.height + 0.5;
      assert.ok(
        within(drawn, box),
        `the picture (${JSON.stringify(drawn)}, ${size}) lies in the card ${JSON.stringify(box)}`,
      );
      await app.screenshot(`tutor-card-${name}`);
    });
  },
);
