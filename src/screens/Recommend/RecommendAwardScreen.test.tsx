/** @jest-environment ./test/nodeFetchEnvironment.js */
/*
 * The recommendation programme over the fixture server: the pictures column, the form's checks
 * and a whole submission with uploaded screenshots.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { ScrollView } from 'react-native';

import { Toast } from '@/components/Toast';
import { fixtureApi } from '@test/fixtureServer';
import { openOverHome } from '@test/openOverHome';
import { untilDrawn } from '@test/untilDrawn';

import { toggleKey } from './components/CheckButtons';

jest.mock('expo/fetch', () => require('@test/cookieFetch'));
jest.mock('@/services/upload/formTransport', () => jest.requireActual('@/services/upload/formTransport.web'));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// The picture sizes as the platform would read them: the second step's picture cannot be read.
jest.mock('./imageSize', () => ({
  imageSize: async (uri: string) =>
    uri.includes('step-2') || uri.includes('missing') ? undefined : { width: 750, height: 375 },
}));

type State = {
  requests: { path: string; body: { data: Record<string, unknown> } }[];
  discover: { notes: { submission?: Record<string, unknown> }[] };
};
const servers = fixtureApi<State>();
const toastError = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);
const toastSuccess = jest.spyOn(Toast, 'success').mockImplementation(() => undefined);
const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);
const scrollTo = jest.fn();
let screens: { award: typeof import('./RecommendAwardScreen'); programme: typeof import('./RecommendScreen') };
beforeAll(() => {
  (globalThis as { fetch: typeof fetch }).fetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;
  screens = { award: require('./RecommendAwardScreen'), programme: require('./RecommendScreen') };
  // The test renderer's scroll view has no methods of its own: the scroll is read here.
  (ScrollView.prototype as unknown as { scrollTo: typeof scrollTo }).scrollTo = scrollTo;
});
beforeEach(() => {
  scrollTo.mockClear();
  servers.api.state.requests.length = 0;
});
const paths = () => servers.api.state.requests.map((request) => request.path);
const openForm = () =>
  openOverHome({ RecommendAward: screens.award.RecommendAwardScreen }, 'RecommendAward', undefined);
const layout = (testID: string, y: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y, width: 300, height: 100 } } });
const ERRORS = ['field-share_text-error', 'field-platform-error', 'field-share_pics-error', 'field-profile_pics-error'];

test('an untouched form shows its four errors, scrolls to the first and sends nothing', async () => {
  await openForm();
  await screen.findByTestId('recommend-link');
  ['field-share_text', 'field-platform', 'field-share_pics', 'field-profile_pics'].forEach((id, index) =>
    layout(id, 8 + index * 200),
  );
  fireEvent.press(screen.getByTestId('recommend-submit'));
  ERRORS.forEach((id) => expect(screen.getByTestId(id)).toBeTruthy());
  expect(scrollTo).toHaveBeenCalledWith({ y: 8, animated: true });
  expect(paths()).not.toContain('/app/morvik_subs/recommend/add_note');

  // Typing hides that section's error at once; the others stay.
  fireEvent.changeText(screen.getByTestId('recommend-link'), 'https://b23.tv/abc');
  expect(screen.queryByTestId('field-share_text-error')).toBeNull();
  expect(screen.getByTestId('field-platform-error')).toBeTruthy();
});

const asset = (name: string): ImagePicker.ImagePickerAsset => ({
  uri: `data:image/png;base64,${Buffer.from(name).toString('base64')}`,
  width: 10,
  height: 10,
  mimeType: 'image/png',
  fileName: name,
  fileSize: 1000,
});

const SHARE_TEXT = '周末去海边 https://www.xiaohongshu.com/explore/9，复制本条信息，打开【小红书】App查看精彩内容！';

test('a filled form goes out with the pasted share text, the platforms in the order chosen and the uploaded pictures', async () => {
  await openForm();
  fireEvent.changeText(await screen.findByTestId('recommend-link'), SHARE_TEXT);
  fireEvent.press(screen.getByTestId('platform-douyin'));
  fireEvent.press(screen.getByTestId('platform-xhs'));
  fireEvent.press(screen.getByTestId('platform-zhihu'));
  fireEvent.press(screen.getByTestId('platform-zhihu'));
  const adds = screen.getAllByTestId('image-gallery-add');
  launch.mockResolvedValueOnce({ canceled: false, assets: [asset('figures.png')] });
  await act(async () => fireEvent.press(adds[0]!));
  launch.mockResolvedValueOnce({ canceled: false, assets: [asset('profile.png')] });
  await act(async () => fireEvent.press(adds[1]!));
  await untilDrawn(() => expect(paths().filter((path) => path === '/app/fixture/upload')).toHaveLength(2));
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

  fireEvent.press(screen.getByTestId('recommend-submit'));
  // Accepted, the form closes.
  await screen.findByText('home');
  expect(toastError).not.toHaveBeenCalled();
  const sent = servers.api.state.requests.find((request) => request.path === '/app/morvik_subs/recommend/add_note')!
    .body.data;
  expect(sent).toMatchObject({
    share_text: SHARE_TEXT,
    platform: ['douyin', 'xhs'],
    task: { id: 'rt-2026-12', round: 3 },
  });
  expect(sent.share_pics).toEqual([expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/app\/fixture\/uploaded\?id=/)]);
  expect(sent.profile_pics).toHaveLength(1);
  expect(toastSuccess).toHaveBeenCalledWith('Submitted. Please wait for the review');
});

test.each<[string[], string, string[]]>([
  [[], 'b', ['b']],
  [['b'], 'a', ['b', 'a']],
  [['b', 'a'], 'b', ['a']],
])('choosing from %j with %s gives %j', (before, key, after) => {
  expect(toggleKey(before, key)).toEqual(after);
});

test('the programme shows the pictures that can be sized, in order, and a second visit shows them at once', async () => {
  const { navRef } = await openOverHome({ Recommend: screens.programme.RecommendScreen }, 'Recommend', undefined);
  await untilDrawn(() => expect(screen.getAllByTestId('recommend-picture')).toHaveLength(2));
  expect(screen.getAllByTestId('recommend-picture').map((picture) => picture.props.source.uri)).toEqual([
    expect.stringMatching(/step-1\.svg$/),
    expect.stringMatching(/step-3\.svg$/),
  ]);
  await act(async () => navRef.goBack());
  const asked = paths().filter((path) => path === '/app/morvik_subs/recommend/pic_list').length;
  await act(async () => (navRef.navigate as (name: string) => void)('Recommend'));
  expect(screen.getAllByTestId('recommend-picture')).toHaveLength(2);
  await untilDrawn(() =>
    expect(paths().filter((path) => path === '/app/morvik_subs/recommend/pic_list')).toHaveLength(asked + 1),
  );
});
