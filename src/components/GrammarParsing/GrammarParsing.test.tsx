/** @jest-environment ./test/nodeFetchEnvironment.js */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Toast } from '@/components/Toast';
import { webViews } from '@test/fakeWebView';
import { okRoute, sendJson, sentData, startApiServer, type LocalServer, type RouteHandler } from '@test/localServer';
import { renderWithKit } from '@test/render';

jest.mock('expo/fetch', () => require('@test/nodeFetch'));
jest.mock('react-native-webview', () => require('@test/fakeWebView'));

type Module = typeof import('./GrammarParsing');

const PATH = '/morvik/aitool/grammar_analysis';
let server: LocalServer;
let GrammarParsing: Module['GrammarParsing'];
const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

/** Answers each sentence with its own fragment; a held sentence waits for the test. */
function analysisRoute(held: Map<string, Promise<void>> = new Map()): RouteHandler {
  return async (req, res) => {
    const { content } = sentData(req) as { content: string };
    await held.get(content);
    sendJson(res, { code: 200, enmsg: 'ok', cnmsg: '成功', data: { result: `<p>analysis of ${content}</p>` } });
  };
}

beforeAll(async () => {
  server = await startApiServer();
  ({ GrammarParsing } = require('./GrammarParsing') as Module);
});
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
  toast.mockClear();
  server.routes = { [PATH]: analysisRoute() };
});

const asked = () => server.requestsTo(PATH).map((request) => (sentData(request) as { content: string }).content);
const shownHtml = () => webViews[webViews.length - 1]?.props.source?.html ?? '';
const TEXT = 'I went home. Did you? Then we ate';

describe('GrammarParsing', () => {
  it('analyses the first sentence on opening and shows the answer with scripts and navigation off', async () => {
    renderWithKit(<GrammarParsing content={TEXT} visible onClose={() => {}} />);
    expect(screen.getByText('Grammar Parsing')).toBeOnTheScreen();
    expect(screen.getByTestId('grammar-loading')).toBeOnTheScreen();
    await waitFor(() => expect(shownHtml()).toContain('<p>analysis of I went home.</p>'));
    expect(asked()).toEqual(['I went home.']);
    const frame = webViews[webViews.length - 1]!;
    expect(frame.props.javaScriptEnabled).toBe(false);
    const allow = frame.props.onShouldStartLoadWithRequest as (request: { url: string }) => boolean;
    expect([allow({ url: 'about:blank' }), allow({ url: 'https://elsewhere.example/' })]).toEqual([true, false]);
    expect(shownHtml()).toContain('<html lang="zh-Hans-CN">');
  });

  it('keeps only the selected sentence\'s answer when an earlier one comes back late', async () => {
    let release = () => {};
    const first = new Promise<void>((resolve) => (release = resolve));
    server.routes[PATH] = analysisRoute(new Map([['I went home.', first]]));
    renderWithKit(<GrammarParsing content={TEXT} visible onClose={() => {}} />);
    await waitFor(() => expect(asked()).toEqual(['I went home.']));
    fireEvent.press(screen.getByText('Did you?', { exact: false }));
    await waitFor(() => expect(shownHtml()).toContain('analysis of Did you?'));
    await act(async () => {
      release();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(shownHtml()).toContain('analysis of Did you?');
    expect(shownHtml()).not.toContain('analysis of I went home.');
  });

  it('asks nothing again for the selected sentence, and starts again at the first on reopening', async () => {
    const { rerender } = renderWithKit(<GrammarParsing content={TEXT} visible onClose={() => {}} />);
    await waitFor(() => expect(asked()).toHaveLength(1));
    fireEvent.press(screen.getByText('Then we ate', { exact: false }));
    await waitFor(() => expect(asked()).toHaveLength(2));
    fireEvent.press(screen.getByText('Then we ate', { exact: false }));
    rerender(<GrammarParsing content={TEXT} visible={false} onClose={() => {}} />);
    rerender(<GrammarParsing content={TEXT} visible onClose={() => {}} />);
    await waitFor(() => expect(shownHtml()).toContain('analysis of I went home.'));
    expect(asked()).toEqual(['I went home.', 'Then we ate', 'I went home.']);
  });

  it.each([
    ['an empty text', ''],
    ['white space only', '   '],
  ])('shows no sentence and asks nothing for %s', async (_name, content) => {
    renderWithKit(<GrammarParsing content={content} visible onClose={() => {}} />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(asked()).toEqual([]);
    expect(screen.queryByTestId('grammar-sentence-0')).toBeNull();
    expect(screen.queryByTestId('grammar-loading')).toBeNull();
  });

  it('goes on showing the latest answer when a request fails', async () => {
    renderWithKit(<GrammarParsing content={TEXT} visible onClose={() => {}} />);
    await waitFor(() => expect(shownHtml()).toContain('analysis of I went home.'));
    server.routes[PATH] = okRoute(null);
    server.routes[PATH] = (_req, res) => sendJson(res, { code: 500, enmsg: 'error', cnmsg: '分析失败', data: null });
    fireEvent.press(screen.getByText('Did you?', { exact: false }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('分析失败', undefined));
    await waitFor(() => expect(screen.queryByTestId('grammar-loading')).not.toBeOnTheScreen());
    expect(shownHtml()).toContain('analysis of I went home.');
  });
});
