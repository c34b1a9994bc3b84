/*
 * Drives the device player against a fake web view, through which the tests read props, post
 * messages as the page would and see the scripts sent in. The source address decides the page's
 * origin and what may load. Messages pass through the parser before they reach a callback, and
 * commands go the other way as injected scripts. No movie is played here.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import { webViews } from '@test/fakeWebView';

import { SVGAPlayer } from './SVGAPlayer';
import type { SVGAPlayerHandle } from './types';

// Jest hoists this call above the imports, so the player gets the fake; the factory has to
// `require` it because imported names are not available there.
jest.mock('react-native-webview', () => require('@test/fakeWebView'));

const SOURCE = 'https://cdn.example.com/anim/gift.svga?v=2';
/**
 * Fails unless exactly one web view exists, which is what makes the `!` hold.
 */
const only = () => {
  expect(webViews).toHaveLength(1);
  return webViews[0]!;
};

test('the movie plays in our page on its own origin, which may load nothing else', () => {
  render(<SVGAPlayer source={SOURCE} />);
  const { props } = only();
  expect(props.source).toEqual({ html: expect.stringContaining(JSON.stringify(SOURCE)), baseUrl: 'https://cdn.example.com/' });
  expect(props.originWhitelist).toEqual(['https://cdn.example.com']);
  // The address must equal the origin plus a slash, so even another path on the same origin is
  // refused.
  const mayLoad = props.onShouldStartLoadWithRequest as (request: { url: string }) => boolean;
  expect(mayLoad({ url: 'https://cdn.example.com/' })).toBe(true);
  expect(mayLoad({ url: 'https://elsewhere.example.com/' })).toBe(false);
  expect(mayLoad({ url: 'https://cdn.example.com/other' })).toBe(false);
});

test('the page reports the end and errors; anything else it posts is dropped', () => {
  const onFinished = jest.fn();
  const onError = jest.fn();
  render(<SVGAPlayer source={SOURCE} onFinished={onFinished} onError={onError} />);
  const page = only();
  // Three ways to be ignored: `loaded` is a valid event with no callback, `navigate` is an unknown
  // type, and the bare word is not JSON.
  act(() => {
    page.post('{"type":"loaded","frames":20}', 'https://cdn.example.com/');
    page.post('{"type":"navigate","url":"https://x"}', 'https://cdn.example.com/');
    page.post('finished', 'https://cdn.example.com/');
  });
  expect(onFinished).not.toHaveBeenCalled();
  act(() => page.post('{"type":"finished"}', 'https://cdn.example.com/'));
  expect(onFinished).toHaveBeenCalledTimes(1);
  act(() => page.post('{"type":"error","message":"404"}', 'https://cdn.example.com/'));
  expect(onError).toHaveBeenCalledWith('404');
});

test('frames are reported only to a listener, and the page posts them only then', () => {
  const onFrame = jest.fn();
  const { rerender } = render(<SVGAPlayer source={SOURCE} />);
  expect(String(only().props.source?.html)).toContain('"reportsFrames":false');
  // Adding the listener flips `reportsFrames`, which is built into the html, so the page itself
  // changes.
  rerender(<SVGAPlayer source={SOURCE} onFrame={onFrame} />);
  const page = only();
  expect(String(page.props.source?.html)).toContain('"reportsFrames":true');
  // The frame `"2"` is a string and is dropped by the parser, which leaves 1 and 150.
  act(() => {
    page.post('{"type":"frame","frame":1}', 'https://cdn.example.com/');
    page.post('{"type":"frame","frame":"2"}', 'https://cdn.example.com/');
    page.post('{"type":"frame","frame":150}', 'https://cdn.example.com/');
  });
  expect(onFrame.mock.calls).toEqual([[1], [150]]);
});

test('commands go to the page as scripts', () => {
  const player = createRef<SVGAPlayerHandle>();
  render(<SVGAPlayer ref={player} source={SOURCE} />);
  act(() => {
    player.current?.stepToFrame(10, true);
    player.current?.stopAnimation();
    player.current?.startAnimation();
  });
  // Commands arrive in call order. The closing `true;` gives each injected script a plain result
  // value.
  expect(only().commands).toEqual([
    ['injectJavaScript', 'window.svgaCommand({"type":"step","frame":10,"andPlay":true});true;'],
    ['injectJavaScript', 'window.svgaCommand({"type":"stop"});true;'],
    ['injectJavaScript', 'window.svgaCommand({"type":"start"});true;'],
  ]);
});

test('an address that is not http(s) shows nothing and reports an error', () => {
  const onError = jest.fn();
  render(<SVGAPlayer source="file:///data/cache/gift.svga" onError={onError} />);
  // With no origin the component renders null; the error is reported from an effect, which
  // `render` has already flushed by now.
  expect(webViews).toHaveLength(0);
  expect(onError).toHaveBeenCalledWith(expect.stringContaining('Not an http(s) address'));
});
