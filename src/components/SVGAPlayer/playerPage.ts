/*
 * The page that plays one SVGA movie inside the device's web view: the same svgaplayerweb the
 * browser build uses, inlined (the page loads no script from anywhere), reporting through
 * `ReactNativeWebView.postMessage` and taking commands through `window.svgaCommand`.
 */
import { SVGA_PLAYER_SOURCE } from './playerSource.generated';
import type { SVGAPlayerCommand, SVGAPlayerEvent } from './types';

export interface PlayerPageOptions {
  source: string;
  loops: number;
  autoPlay: boolean;
  clearsAfterStop: boolean;
  /** Whether the page posts every frame shown (only when someone listens: one message a frame). */
  reportsFrames: boolean;
}

/** JSON that is safe inside an inline script: no "</script>", no line separators. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

const PAGE_SCRIPT = `(function () {
  var options = window.__svgaOptions;
  function post(message) { window.ReactNativeWebView.postMessage(JSON.stringify(message)); }
  var player = new SVGA.Player('#stage');
  player.loops = options.loops;
  player.clearsAfterStop = options.clearsAfterStop;
  player.fillMode = 'Forward';
  player.setContentMode('AspectFit');
  player.onFinished(function () { post({ type: 'finished' }); });
  if (options.reportsFrames) player.onFrame(function (frame) { post({ type: 'frame', frame: frame }); });
  var loaded = false;
  var pending = [];
  function run(command) {
    if (command.type === 'start') player.startAnimation();
    else if (command.type === 'stop') player.stopAnimation(options.clearsAfterStop);
    else if (command.type === 'step') player.stepToFrame(command.frame, command.andPlay);
  }
  window.svgaCommand = function (command) { if (loaded) run(command); else pending.push(command); };
  new SVGA.Parser().load(options.source, function (movie) {
    player.setVideoItem(movie);
    loaded = true;
    post({ type: 'loaded', frames: movie.frames });
    if (options.autoPlay) player.startAnimation();
    pending.splice(0).forEach(run);
  }, function (error) {
    post({ type: 'error', message: String((error && error.message) || error) });
  });
})();`;

export function playerPage(options: PlayerPageOptions): string {
  return `<!DOCTYPE html>
<html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<style>html, body, #stage { margin: 0; width: 100%; height: 100%; overflow: hidden; background: transparent; }</style>
</head><body><div id="stage"></div>
<script>window.__svgaOptions = ${scriptJson(options)};</script>
<script>${SVGA_PLAYER_SOURCE}</script>
<script>${PAGE_SCRIPT}</script>
</body></html>`;
}

/** The JavaScript that hands the page one command. */
export const commandScript = (command: SVGAPlayerCommand) => `window.svgaCommand(${scriptJson(command)});true;`;

/** A message of the page read field by field; anything else is not the player's and is dropped. */
export function readPlayerEvent(data: string): SVGAPlayerEvent | null {
  let raw: unknown;
  try {
    raw = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof raw !== 'object' || raw === null) return null;
  const record = raw as Record<string, unknown>;
  switch (record.type) {
    case 'finished':
      return { type: 'finished' };
    case 'frame':
      return Number.isInteger(record.frame) && (record.frame as number) >= 0
        ? { type: 'frame', frame: record.frame as number }
        : null;
    case 'loaded':
      return { type: 'loaded', frames: typeof record.frames === 'number' ? record.frames : 0 };
    case 'error':
      return { type: 'error', message: typeof record.message === 'string' ? record.message : 'unknown error' };
    default:
      return null;
  }
}

/** The origin ("https://host:port") of an http(s) address, which the page is placed on. */
export function originOf(url: string): string | null {
  const match = /^(https?:\/\/[^/?#]+)/i.exec(url);
  return match?.[1] ?? null;
}
