/** @jest-environment ./test/nodeFetchEnvironment.js */
/*
 * The feedback form against a local server. The picture grid has its own tests; here a stand-in
 * reports what the grid would, so each rule of the waiting text and the body is one step.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Toast } from '@/components/Toast';
import { okRoute, refusedRoute, sentData, startApiServer, type LocalServer } from '@test/localServer';
import { openOverHome } from '@test/openOverHome';

jest.mock('expo/fetch', () => require('@test/nodeFetch'));
type GalleryReports = { onChange?: (urls: string[]) => void; onUploading?: (uploading: boolean) => void };
const gallery: GalleryReports = {};
jest.mock('@/components/ImageGallery', () => ({
  ImageGallery: (props: GalleryReports) => {
    gallery.onChange = props.onChange;
    gallery.onUploading = props.onUploading;
    return null;
  },
}));
const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

const FEEDBACK = '/morvik/feedback/add';
let server: LocalServer;
beforeAll(async () => {
  server = await startApiServer({ [FEEDBACK]: okRoute(null) });
});
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
  server.routes[FEEDBACK] = okRoute(null);
  toast.mockClear();
});

async function openFeedback() {
  const { FeedbackScreen } = require('./FeedbackScreen') as typeof import('./FeedbackScreen');
  await openOverHome({ Feedback: FeedbackScreen }, 'Feedback', undefined);
  await screen.findByTestId('feedback-screen');
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('feedback-text'), text);
const submitButton = () => screen.getByTestId('feedback-submit');
const report = (run: () => void) => act(async () => run());
const sent = () => server.requestsTo(FEEDBACK).map(sentData);

describe('FeedbackScreen', () => {
  test('"Submit" stays disabled until something is typed; blanks count and go untrimmed', async () => {
    await openFeedback();
    expect(submitButton()).toBeDisabled();
    type('   ');
    expect(submitButton()).toBeEnabled();
    fireEvent.press(submitButton());
    expect(await screen.findByText('home')).toBeTruthy();
    expect(sent()).toEqual([{ content: '   ' }]);
  });

  test('the box holds 200 units and counts them', async () => {
    await openFeedback();
    expect(screen.getByTestId('feedback-text').props.maxLength).toBe(200);
    type('好'.repeat(200));
    expect(screen.getByText('200 / 200')).toBeTruthy();
  });

  test.each([
    ['no picture ever added', [], { content: 'Great app' }],
    [
      'two pictures',
      [['https://cdn/a.png', 'https://cdn/b.png']],
      { content: 'Great app', pic_arr: ['https://cdn/a.png', 'https://cdn/b.png'] },
    ],
    ['pictures added and removed again', [['https://cdn/a.png'], []], { content: 'Great app', pic_arr: [] }],
  ])('with %s the body is as the gallery last reported', async (_case, reports, body) => {
    await openFeedback();
    type('Great app');
    for (const urls of reports) await report(() => gallery.onChange?.(urls));
    fireEvent.press(submitButton());
    await screen.findByText('home');
    expect(sent()).toEqual([body]);
  });

  test('pressing during an upload sends nothing and waits; the waiting text then shows at every upload', async () => {
    await openFeedback();
    type('Picture below');
    await report(() => gallery.onUploading?.(true));
    expect(screen.queryByTestId('feedback-waiting')).toBeNull();
    fireEvent.press(submitButton());
    expect(screen.getByText('Please wait for the image upload to complete.')).toBeTruthy();
    await report(() => {
      gallery.onChange?.(['https://cdn/a.png']);
      gallery.onUploading?.(false);
    });
    expect(screen.queryByTestId('feedback-waiting')).toBeNull();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(sent()).toEqual([]);
    // Once pressed, a later upload on the same visit shows the text again.
    await report(() => gallery.onUploading?.(true));
    expect(screen.getByTestId('feedback-waiting')).toBeTruthy();
  });

  test('a refused request keeps the screen as it was; pressing again sends again', async () => {
    server.routes[FEEDBACK] = refusedRoute('提交太频繁');
    await openFeedback();
    type('Again');
    fireEvent.press(submitButton());
    await waitFor(() => expect(toast.mock.lastCall?.[0]).toBe('提交太频繁'));
    await waitFor(() => expect(submitButton()).toBeEnabled());
    expect(screen.getByTestId('feedback-screen')).toBeTruthy();
    server.routes[FEEDBACK] = okRoute(null);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 260)));
    fireEvent.press(submitButton());
    await screen.findByText('home');
    expect(sent()).toEqual([{ content: 'Again' }, { content: 'Again' }]);
  });

  test('two quick presses send once', async () => {
    server.routes[FEEDBACK] = (req, res) => {
      setTimeout(() => void okRoute(null)(req, res), 100);
    };
    await openFeedback();
    type('Once');
    fireEvent.press(submitButton());
    fireEvent.press(submitButton());
    await screen.findByText('home');
    expect(sent()).toHaveLength(1);
  });
});
