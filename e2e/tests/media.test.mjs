import assert from 'node:assert/strict';
import { test } from 'node:test';

import { describeApp, settled } from '../harness.mjs';

const text = (page, id) => page.getByTestId(id).textContent();

describeApp('media services in the browser', (app) => {
  test('an SVGA from the content-delivery origin plays once, reports its end, and plays on from a frame', async () => {
    const { page } = app;
    await page.goto(`${app.url}/?page=media`);
    await page.getByTestId('media-page').waitFor();
    await page.waitForFunction(() => document.querySelector('[data-testid="svga-finished"]')?.textContent === 'finished 1');
    // It played once: no second end without a command.
    await page.waitForTimeout(1500);
    assert.equal(await text(page, 'svga-finished'), 'finished 1');
    assert.equal(await text(page, 'svga-error'), '');
    assert.equal(await page.getByTestId('media-svga').locator('canvas').count(), 1);
    await app.screenshot('media-svga-ended');

    await page.getByTestId('svga-step').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="svga-finished"]')?.textContent === 'finished 2');
  });

  test('the cache downloads a file once and reports a failed download', async () => {
    const { page, server } = app;
    await page.getByTestId('cache-good').click();
    await page.getByText(/^cached blob:/).waitFor();
    await page.getByTestId('cache-good').click();
    await page.waitForTimeout(300);
    assert.equal(server.state.media.downloads['/media/idle.mp4'], 1);

    await page.getByTestId('cache-broken').click();
    await page.getByText(/^failed /).waitFor();
    assert.match(await text(page, 'cache-broken-result'), /500/);
  });

  test('the share sheet over a poster: no WeChat in a browser, and saving is a download of the picture', async () => {
    const { page } = app;
    await page.getByTestId('open-share').click();
    const sheet = page.getByTestId('share-targets');
    await settled(sheet);
    await app.screenshot('media-share-sheet');

    await page.getByTestId('share-wx-session').click();
    const download = page.waitForEvent('download');
    await page.getByTestId('share-save-image').click();
    const file = await download;
    assert.match(file.suggestedFilename(), /^share-\d{4}-\d{2}-\d{2}-\d{2}-\d{2}-\d{2}\.png$/);
    await page.getByText('success').waitFor();
    await app.screenshot('media-share-saved');
    // The WeChat tap shared nothing, so it reported nothing.
    assert.equal(await text(page, 'share-outcomes'), 'success');
  });
});
