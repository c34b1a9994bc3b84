/*
 * Checks the helpers behind the device player: the page they build, the options embedded in it,
 * the commands sent in and the messages read back. Tables pin chosen cases with exact results.
 * Generated input covers two broader rules: embedded text reads back unchanged without closing its
 * script element, and message text gives either an event or null.
 */
import * as fc from 'fast-check';
import { readFileSync } from 'node:fs';

import { commandScript, originOf, playerPage, readPlayerEvent, scriptJson } from './playerPage';
import { SVGA_PLAYER_SOURCE } from './playerSource.generated';

describe('the device page', () => {
  test('holds the installed player library, byte for byte (run scripts/make-svga-player-source.mjs after an update)', () => {
    const installed = readFileSync(require.resolve('svgaplayerweb/build/svga.min.js'), 'utf8');
    expect(SVGA_PLAYER_SOURCE).toBe(installed);
  });

  test('loads no script from anywhere and carries the options as data', () => {
    const html = playerPage({
      source: 'https://cdn.example.com/a.svga',
      loops: 1,
      autoPlay: true,
      clearsAfterStop: false,
      reportsFrames: false,
    });
    // Only script tags with a `src` are ruled out; the page's inline scripts are expected.
    expect(html).not.toMatch(/<script[^>]+src=/i);
    // The text compared stops after `loops`, so this also relies on `source` and `loops` being the
    // first two keys.
    expect(html).toContain('window.__svgaOptions = {"source":"https://cdn.example.com/a.svga","loops":1');
  });

  test('an address cannot end the options script or run code of its own', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const json = scriptJson({ source: text });
        // Read back as the page's script reads it, the text is what was given.
        expect(JSON.parse(json)).toEqual({ source: text });
        expect(json).not.toMatch(/<\/?script|[\u2028\u2029]/i);
      }),
    );
  });

  test.each([
    [{ type: 'start' }, 'window.svgaCommand({"type":"start"});true;'],
    [{ type: 'step', frame: 12, andPlay: true }, 'window.svgaCommand({"type":"step","frame":12,"andPlay":true});true;'],
  ] as const)('the command %j goes to the page as %s', (command, script) => {
    expect(commandScript(command)).toBe(script);
  });
});

describe('messages of the page', () => {
  // A frame must be a whole number from 0 up, so -1, 1.5 and "3" give null. An error without a
  // message still counts and gets a default text, so the failure is not lost. The quoted word and
  // `null` are valid JSON but not objects, so parsing alone does not make an event.
  test.each([
    ['{"type":"finished"}', { type: 'finished' }],
    ['{"type":"loaded","frames":20}', { type: 'loaded', frames: 20 }],
    ['{"type":"error","message":"404"}', { type: 'error', message: '404' }],
    ['{"type":"frame","frame":0}', { type: 'frame', frame: 0 }],
    ['{"type":"frame","frame":347}', { type: 'frame', frame: 347 }],
    ['{"type":"frame","frame":-1}', null],
    ['{"type":"frame","frame":1.5}', null],
    ['{"type":"frame","frame":"3"}', null],
    ['{"type":"frame"}', null],
    ['{"type":"error"}', { type: 'error', message: 'unknown error' }],
    ['{"type":"navigate","url":"https://x"}', null],
    ['"finished"', null],
    ['null', null],
    ['not json', null],
  ])('%s reads as %j', (data, expected) => {
    expect(readPlayerEvent(data)).toEqual(expected);
  });

  test('any text reads as a player event or as nothing, never throws', () => {
    // Plain strings mostly exercise the broken-JSON path, while `fc.json()` gives valid JSON of
    // arbitrary shape.
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json()), (data) => {
        const event = readPlayerEvent(data);
        expect(event === null || ['finished', 'loaded', 'frame', 'error'].includes(event.type)).toBe(true);
      }),
    );
  });
});

test.each([
  ['https://cdn.example.com/anim/gift.svga?v=2', 'https://cdn.example.com'],
  ['http://127.0.0.1:8080/media/square.svga', 'http://127.0.0.1:8080'],
  ['HTTPS://CDN.EXAMPLE.COM', 'HTTPS://CDN.EXAMPLE.COM'],
  ['file:///data/cache/a.svga', null],
  ['javascript:alert(1)//https://x', null],
  ['', null],
])('the page for %s sits on %s', (url, origin) => {
  expect(originOf(url)).toBe(origin);
});
