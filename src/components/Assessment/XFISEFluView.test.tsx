/** @jest-environment ./test/nodeFetchEnvironment.js */
import { act, screen, waitFor } from '@testing-library/react-native';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import type { ISEResult, ISESentence } from '@/api/assessment/types';
import { Toast } from '@/components/Toast';
import { sendJson, startApiServer, type LocalServer } from '@test/localServer';
import { renderWithStore } from '@test/renderWithStore';

jest.mock('expo/fetch', () => require('@test/nodeFetch'));
jest.mock('expo-audio', () => ({
  ...require('@test/fakeAudioRecorder').expoAudio,
  ...require('@test/fakeAudioPlayer').fakeExpoAudio(),
}));

jest.mock('expo-file-system', () => {
  const { mkdtempSync } = require('node:fs');
  const { join } = require('node:path');
  const cache = mkdtempSync(join(require('node:os').tmpdir(), 'morvik-flu-cache-'));
  return { ...require('@test/realFileSystem'), Paths: { cache: { uri: `file://${cache}/` } } };
});

type Modules = {
  view: typeof import('./XFISEFluView');
  routes: typeof import('./assessRoutes');
  chip: typeof import('./AssistantChip');
  practice: typeof import('./PracticeButton');
};

jest.spyOn(Toast, 'error').mockImplementation(() => undefined);
let server: LocalServer;
let m: Modules;
let practiceFile: string;

beforeAll(async () => {
  server = await startApiServer();
  m = {
    view: require('./XFISEFluView'),
    routes: require('./assessRoutes'),
    chip: require('./AssistantChip'),
    practice: require('./PracticeButton'),
  };
  practiceFile = join(mkdtempSync(join(tmpdir(), 'morvik-flu-')), 'answer.mp3');
  writeFileSync(practiceFile, Buffer.from([0xff, 0xf3, 0x48, 0xc4, 0, 0, 0, 0]));
});
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
  server.routes = {};
});

const flu = (score: number, sentences?: ISESentence[]): ISEResult => ({
  service: 201,
  score,
  result: { content: 'I like swimming', ...(sentences ? { sentences } : {}) },
});
const answer = (ise: ISEResult) => ({ code: 200, enmsg: 'ok', cnmsg: '成功', data: { ise } });
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));

test.each([
  [3.5, 70],
  [0, 0],
  [undefined, 0],
  ['4' as never, 0],
])('fluency %s reads as a score of %s', (fluency, percent) => {
  expect(m.view.fluencyPercent(fluency)).toBe(percent);
});

describe('FulRoute', () => {
  test('a 201 result is shown even while its status says "waiting"', () => {
    renderWithStore(<m.routes.FulRoute feedback={{ ise: flu(80, []), ise_status: 'waiting' }} />);
    expect(screen.getByTestId('xf-ise-flu-view')).toBeOnTheScreen();
  });

  test('"ok" without a result shows the "Ready" placeholder', () => {
    renderWithStore(<m.routes.FulRoute feedback={{ ise_status: 'ok' }} />);
    expect(screen.getByText('Ready')).toBeOnTheScreen();
  });
});

describe('XFISEFluView', () => {
  test.each([
    ['an empty list', [], 'Points to improve: 0', true],
    ['no list', undefined, null, false],
  ])('with %s of sentences', (_name, sentences, count, wellDone) => {
    renderWithStore(<m.view.XFISEFluView flu={flu(62, sentences)} />);
    if (count) expect(screen.getByTestId('flu-count')).toHaveTextContent(count);
    else expect(screen.queryByTestId('flu-count')).toBeNull();
    expect(screen.queryByText('Well done!') !== null).toBe(wellDone);
    expect(screen.queryAllByTestId('flu-card')).toHaveLength(0);
    expect(screen.getByText('Fluency score: 62')).toBeOnTheScreen();
  });

  test('each card shows its fluency as a score and has a chip id of its own', () => {
    renderWithStore(
      <m.view.XFISEFluView
        flu={flu(50, [
          { content: 'I like', fluency_score: 3.5 },
          { content: 'swimming', fluency_score: 2 },
        ])}
      />,
    );
    expect(screen.getAllByTestId('flu-card')).toHaveLength(2);
    expect(screen.getByText('Fluency score: 70')).toBeOnTheScreen();
    expect(screen.getByText('Fluency score: 40')).toBeOnTheScreen();
    const ids = screen.UNSAFE_getAllByType(m.chip.AssistantChip).map((chip) => chip.props.id);
    expect(ids).toHaveLength(3);
    expect(new Set(ids).size).toBe(ids.length);
  });

  test('the latest practice of the view wins, whatever order the answers land in', async () => {
    // Answers are held and matched to their practice by the recording each one carried: the two
    // uploads may reach the server in either order.
    const answers = new Map<string, ServerResponse>();
    server.routes['/morvik/ise'] = (req, res) => void answers.set(req.body.toString('hex'), res);
    const later = join(dirname(practiceFile), 'later.mp3');
    writeFileSync(later, Buffer.from([0xff, 0xf3, 0x48, 0xc4, 1, 1, 1, 1]));
    const answerTo = (file: string) => answers.get(readFileSync(file).toString('hex'))!;
    renderWithStore(<m.view.XFISEFluView flu={flu(40, [])} />);
    const button = () => screen.UNSAFE_getAllByType(m.practice.PracticeButton)[0]!;
    act(() => button().props.onSubmit(practiceFile));
    act(() => button().props.onSubmit(later));
    await waitFor(() => expect(answers.size).toBe(2));
    sendJson(answerTo(later), answer(flu(90, [{ content: 'I like', fluency_score: 4 }])));
    await waitFor(() => expect(screen.getByText('Fluency score: 90')).toBeOnTheScreen());
    sendJson(answerTo(practiceFile), answer(flu(10, [])));
    await waitFor(() => expect(server.requestsTo('/morvik/ise')).toHaveLength(2));
    await settle();
    await settle();
    expect(screen.getByText('Fluency score: 90')).toBeOnTheScreen();
    expect(screen.getByText('Fluency score: 80')).toBeOnTheScreen();
    expect(server.requestsTo('/morvik/ise')[0]?.url).toBe('/morvik/ise?text=I%20like%20swimming');
  });

  test('a card practice shows the first sentence of the answer, and keeps its own when there is none', async () => {
    let next: ISEResult = flu(0, [{ content: 'swimming', fluency_score: 5 }]);
    server.routes['/morvik/ise'] = (_req, res) => sendJson(res, answer(next));
    renderWithStore(<m.view.XFISEFluView flu={flu(50, [{ content: 'swimming', fluency_score: 1 }])} />);
    const cardButton = () => screen.UNSAFE_getAllByType(m.practice.PracticeButton)[1]!;
    act(() => cardButton().props.onSubmit(practiceFile));
    await waitFor(() => expect(screen.getByText('Fluency score: 100')).toBeOnTheScreen());
    next = flu(0);
    act(() => cardButton().props.onSubmit(practiceFile));
    await settle();
    await settle();
    expect(screen.getByText('Fluency score: 100')).toBeOnTheScreen();
    expect(server.requestsTo('/morvik/ise')).toHaveLength(2);
  });
});
