import { lastPlayer, refuseNextSource, resetFakeAudio, type FakeAudioPlayer } from '@test/fakeAudioPlayer';

import { addPlayerListener, setPlaybackSpeed, startPlayer, stopPlayer } from './platformPlayer';
import type { PlayerEvent } from './types';

jest.mock('expo-audio', () => require('@test/fakeAudioPlayer').fakeExpoAudio());

const A = 'https://cdn.example.com/a.mp3';
const B = 'https://cdn.example.com/tts/b.mp3';

let heard: PlayerEvent[];
let listening: { remove(): void };

beforeEach(() => {
  resetFakeAudio();
  stopPlayer();
  heard = [];
  listening = addPlayerListener((event) => heard.push(event));
});

afterEach(() => listening.remove());

describe('what the platform reports becomes player events about the URL', () => {
  it.each<[string, (player: FakeAudioPlayer) => void, PlayerEvent[]]>([
    ['opening', (p) => p.loaded(), [{ url: A, type: 'ready' }]],
    [
      '"loaded" and "playing" before anything opened is not ready yet',
      (p) => p.status({ isLoaded: true, playing: true }),
      [],
    ],
    [
      'a stream of unknown length is ready once its clock runs',
      (p) => (
        p.status({ isLoaded: true, playing: true }),
        p.status({ isLoaded: true, playing: true, currentTime: 0.25 })
      ),
      [{ url: A, type: 'ready' }],
    ],
    [
      'playing on',
      (p) => (p.loaded(), p.at(0.5), p.at(1)),
      [
        { url: A, type: 'ready' },
        { url: A, type: 'update' },
        { url: A, type: 'update' },
      ],
    ],
    [
      'the same position twice is one update',
      (p) => (p.loaded(), p.at(0.5), p.at(0.5)),
      [
        { url: A, type: 'ready' },
        { url: A, type: 'update' },
      ],
    ],
    [
      'a stall and its end',
      (p) => (
        p.loaded(),
        p.at(0.5),
        p.status({ isLoaded: true, duration: 3, isBuffering: true, playing: false }),
        p.at(0.5)
      ),
      [
        { url: A, type: 'ready' },
        { url: A, type: 'update' },
        { url: A, type: 'load', percent: 0 },
        { url: A, type: 'load', percent: 100 },
        { url: A, type: 'update' },
      ],
    ],
    [
      'the end, told once',
      (p) => (p.loaded(), p.finished(), p.finished()),
      [
        { url: A, type: 'ready' },
        { url: A, type: 'ended' },
      ],
    ],
    [
      'a failure, told once',
      (p) => (p.failed('Playback error (code 4)'), p.failed('again')),
      [{ url: A, type: 'error', error: 'Playback error (code 4)' }],
    ],
  ])('%s', async (_name, drive, expected) => {
    await startPlayer(A);
    expect(heard).toEqual([{ url: A, type: 'load', percent: 0 }]);
    heard = [];
    drive(lastPlayer());
    expect(heard).toEqual(expected);
  });
});

describe('one source at a time', () => {
  it('a new source releases the old one, whose late updates are dropped', async () => {
    await startPlayer(A);
    const first = lastPlayer();
    first.loaded();
    await startPlayer(B);
    expect(first.removed).toBe(true);
    expect(first.listenerCount).toBe(0);
    heard = [];
    first.at(2);
    first.finished();
    lastPlayer().loaded();
    expect(heard).toEqual([{ url: B, type: 'ready' }]);
  });

  it('stop releases the player and says "stop" about what played last, also after its end', async () => {
    await startPlayer(A);
    lastPlayer().finished();
    heard = [];
    stopPlayer();
    stopPlayer();
    expect(heard).toEqual([
      { url: A, type: 'stop' },
      { url: A, type: 'stop' },
    ]);
    expect(lastPlayer().removed).toBe(true);
  });

  it('a refused source fails the start and tells nobody anything', async () => {
    refuseNextSource(new Error('unsupported source'));
    await expect(startPlayer(A)).rejects.toThrow('unsupported source');
    expect(heard).toEqual([]);
  });

  it('the speed goes to the current playback only', async () => {
    await startPlayer(A);
    setPlaybackSpeed(0.8);
    expect(lastPlayer().playbackRate).toBe(0.8);
    await startPlayer(B);
    expect(lastPlayer().playbackRate).toBe(1);
  });

  it('a local path is handed to the phone player as a file URI, and events keep the path', async () => {
    await startPlayer('/var/mobile/cache/1767000000123-1.mp3');
    expect(lastPlayer().source).toBe('file:///var/mobile/cache/1767000000123-1.mp3');
    expect(heard[0]).toEqual({ url: '/var/mobile/cache/1767000000123-1.mp3', type: 'load', percent: 0 });
  });
});

it('a listener that removes itself while told does not keep the others from hearing', async () => {
  const later: PlayerEvent[] = [];
  const once = addPlayerListener(() => once.remove());
  const other = addPlayerListener((event) => later.push(event));
  await startPlayer(A);
  await startPlayer(B);
  expect(later.map((event) => event.url)).toEqual([A, B]);
  other.remove();
});
