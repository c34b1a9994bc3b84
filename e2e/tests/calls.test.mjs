import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { test } from 'node:test';

import { fakeMicrophone } from '../fakeMicrophone.mjs';
import { describeApp, settled, topEdgeShowing } from '../harness.mjs';
import { STATUS, TUTOR_ANSWERS } from '../server/fixtures/conversations.mjs';
import { iatSignature } from '../server/routes/conversation.mjs';
import { IAT_APP_KEY, IAT_DEFAULT_TEXT } from '../server/routes/iat.mjs';

const SUBMIT = '/morvik/conversation/stream/message_submit';
const VOICE_TEXT = 'I have a job interview next week.';
const answerTo = (text) => TUTOR_ANSWERS.find((answer) => answer.match.test(text)).text;
const md5 = (bytes) => createHash('md5').update(bytes).digest('hex');

/** Which of the two teacher clips is drawn: the idle one comes first, and only one is opaque. */
async function clipShown(page) {
  const opacities = await page
    .locator('video')
    .evaluateAll((videos) => videos.map((video) => Number(getComputedStyle(video).opacity)));
  assert.equal(opacities.length, 2);
  assert.equal(opacities.filter((opacity) => opacity === 1).length, 1, `clip opacities ${opacities}`);
  return opacities[0] === 1 ? 'idle' : 'speaking';
}

/**
 * Both teacher clips play all the time, the hidden one too: each one's clock moves on. Flat-colour
 * clips look the same paused or playing, so the clocks are what tell.
 */
async function assertClipsPlay(page) {
  const clocks = () =>
    page.locator('video').evaluateAll((videos) => videos.map((video) => ({ time: video.currentTime, paused: video.paused })));
  const first = await clocks();
  await page.waitForTimeout(600);
  const second = await clocks();
  assert.equal(second.length, 2);
  second.forEach((clip, place) => {
    assert.equal(clip.paused, false, `clip ${place} paused`);
    assert.notEqual(clip.time, first[place].time, `clip ${place} stands at ${clip.time} s`);
  });
}

/**
 * One call from dialing to the second listening: the mask, then the recogniser's text as the
 * learner's row, the tutor's answer spoken, and listening again without a touch. Gives the turns
 * that reached the server meanwhile.
 */
async function callTurn(app, kind, spoken, whileSpeaking) {
  const { page, server } = app;
  const sent = server.state.requests.length;
  const transcript = page.getByTestId('call-transcript');

  await page.getByTestId('dialing-mask').waitFor();
  assert.equal(await page.getByTestId('dialing-status').innerText(), 'Calling…');
  await app.screenshot(`calls-${kind}-dialing`);

  await page.getByTestId('dialing-mask').waitFor({ state: 'detached' });
  if (kind === 'video') await assertClipsPlay(page);
  await page.getByTestId('listen-listening').waitFor();
  await settled(page.getByTestId('listen-view'));
  await app.screenshot(`calls-${kind}-listening`);

  await transcript.getByText(spoken, { exact: true }).waitFor();
  await page.getByTestId('listen-interrupt').waitFor();
  await transcript.getByText(answerTo(spoken), { exact: true }).waitFor();
  await whileSpeaking?.();
  await app.screenshot(`calls-${kind}-tutor-speaking`);

  await page.getByTestId('listen-listening').waitFor();
  await app.screenshot(`calls-${kind}-listening-again`);
  // A row scrolled up under the transcript's top edge fades out there instead of being cut.
  assert.ok((await topEdgeShowing(page, 'call-transcript-fade', 'call-transcript')) < 0.15);
  await app.screenshot(`calls-${kind}-top-edge`);
  return server.state.requests.slice(sent).filter((request) => request.path === SUBMIT);
}

/** The turn went out as the recogniser's PCM with its text signed over the md5 of that body. */
function assertSignedTurn(turn, conversation, text) {
  assert.equal(turn.method, 'PUT');
  assert.equal(turn.headers['content-type'], 'audio/wav');
  const { iat_sign: sign, ...fields } = turn.query;
  assert.deepEqual(fields, {
    conversation: String(conversation),
    iat_key: IAT_APP_KEY,
    iat_service: '104',
    iat_result: text,
  });
  assert.equal(sign, iatSignature(md5(turn.body), IAT_APP_KEY, text));
  // 16 kHz 16-bit PCM: the sentence and the end silence, some seconds of it.
  assert.ok(turn.body.length > 32000 * 2 && turn.body.length < 32000 * 8, `${turn.body.length} bytes of PCM`);
}

describeApp('the call views in the browser', { start: (_, scratch) => fakeMicrophone(scratch) }, (app) => {
  test('a video call and then a voice call: dialled, heard, answered aloud and listening again by itself', async () => {
    const { page, server } = app;
    await page.goto(`${app.url}/?page=calls&mode=video`);
    await page.getByTestId('video-chat-session').waitFor();
    const list = await page.evaluate(async () => {
      const response = await fetch('/morvik/conversation/list/FREE_TALK', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ data: {} }),
      });
      return (await response.json()).data.conversations;
    });
    const session = list.find((candidate) => candidate.status === STATUS.AIOnGoing);

    // The video call: the teacher speaks while the answer plays and is idle again after it.
    const videoTurns = await callTurn(app, 'video', IAT_DEFAULT_TEXT, async () => {
      assert.equal(await clipShown(page), 'speaking');
      await assertClipsPlay(page);
    });
    assert.equal(await clipShown(page), 'idle');
    assert.ok(videoTurns.length >= 1);
    assertSignedTurn(videoTurns[0], session.id, IAT_DEFAULT_TEXT);

    // A tap on the background hides the transcript, a tap in its zone brings it back.
    await page.mouse.click(195, 120);
    await page.getByTestId('transcript-show').waitFor();
    await app.screenshot('calls-video-transcript-hidden');
    await page.getByTestId('transcript-show').click();
    await page.getByTestId('call-transcript').waitFor();

    // The voice call, opened afresh on the same conversation, hears another sentence.
    server.state.iat.text = VOICE_TEXT;
    await page.getByTestId('calls-open-audio').click();
    await page.getByTestId('audio-chat-session').waitFor();
    assert.equal(await page.locator('video').count(), 0);
    const voiceTurns = await callTurn(app, 'voice', VOICE_TEXT);
    assert.ok(voiceTurns.length >= 1);
    assertSignedTurn(voiceTurns[0], session.id, VOICE_TEXT);
    // Each answer is spoken whole, once, not from its first streamed words.
    const spoken = server.state.tts.syntheses.map((synthesis) => synthesis?.text);
    const answers = TUTOR_ANSWERS.map((answer) => answer.text);
    assert.deepEqual(spoken.filter((text) => !answers.includes(text)), []);
    for (const text of [IAT_DEFAULT_TEXT, VOICE_TEXT]) assert.ok(spoken.includes(answerTo(text)));

    // Hanging up on the mask leaves the call.
    await page.getByTestId('calls-open-video').click();
    await page.getByTestId('dialing-hang-up').click();
    await page.getByTestId('calls-hung-up').waitFor();
    assert.deepEqual(app.consoleErrors, []);
  });
});
