import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { fetchComplaintCategory, submitUserComplaint } from '@/api/social/relations';
import { Toast } from '@/components/Toast';
import type { MainStackScreenProps } from '@/routes/types';
import { uploadBinary } from '@/services/upload';
import { renderWithKit } from '@test/render';

import { ComplaintScreen } from './ComplaintScreen';

jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('@/services/upload', () => ({ uploadBinary: jest.fn() }));
jest.mock('@/api/social/relations', () => ({
  ...jest.requireActual('@/api/social/relations'),
  fetchComplaintCategory: jest.fn(),
  submitUserComplaint: jest.fn(),
}));

const options = jest.mocked(fetchComplaintCategory);
const submit = jest.mocked(submitUserComplaint);
const upload = jest.mocked(uploadBinary);
const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);
const goBack = jest.fn();
jest.spyOn(Toast, 'success').mockImplementation(() => undefined);

beforeEach(() => {
  jest.clearAllMocks();
  options.mockResolvedValue({
    options: [
      { key: 'spam', name: '垃圾广告' },
      { key: 2, name: '其他' },
    ],
  });
  submit.mockResolvedValue(undefined);
});

function open(params: unknown) {
  const props = {
    navigation: { goBack },
    route: { key: 'c', name: 'Complaint', params },
  } as unknown as MainStackScreenProps<'Complaint'>;
  return renderWithKit(<ComplaintScreen {...props} />);
}

const pressSubmit = () =>
  act(async () => {
    fireEvent.press(screen.getByTestId('complaint-submit'));
  });

const user = { type: 'user', target: { id: 7, name: '周予安', avatar: '', desp: '爬山', extra: 'x' } };

describe('the complaint form', () => {
  test('an untouched form sends the id and the category only, then goes back', async () => {
    open(user);
    fireEvent.press(await screen.findByText('其他'));
    fireEvent.press(screen.getByText('其他'));
    await pressSubmit();
    // The form checks its fields before it sends, and goes back once the server has taken it.
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    expect(options).toHaveBeenCalledWith('user');
    expect(submit.mock.calls).toEqual([['user', { id: 7, category: 2 }]]);
    expect(Toast.success).toHaveBeenCalledWith('Submitted');
  });

  test('without a category nothing is sent and the help text shows until one is chosen', async () => {
    open(user);
    await screen.findByText('垃圾广告');
    await pressSubmit();
    expect(submit).not.toHaveBeenCalled();
    expect(screen.getAllByText('Please select a complaint type')).toHaveLength(2);
    fireEvent.press(screen.getByText('垃圾广告'));
    await waitFor(() => expect(screen.getAllByText('Please select a complaint type')).toHaveLength(1));
  });

  test('an emptied text is sent as an empty text; a failure keeps the form for another try', async () => {
    open({ type: 'conversation', target: { id: 'c-9' } });
    fireEvent.press(await screen.findByText('垃圾广告'));
    fireEvent.changeText(screen.getByPlaceholderText('Complaint details (optional)'), 'rude');
    fireEvent.changeText(screen.getByPlaceholderText('Complaint details (optional)'), '');
    submit.mockRejectedValueOnce(new Error('refused'));
    await pressSubmit();
    await waitFor(() => expect(submit).toHaveBeenCalledTimes(1));
    expect(goBack).not.toHaveBeenCalled();
    await pressSubmit();
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    expect(submit.mock.calls).toEqual([
      ['conversation', { id: 'c-9', category: 'spam', reason: '' }],
      ['conversation', { id: 'c-9', category: 'spam', reason: '' }],
    ]);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test('a press while a picture uploads waits for it and sends it; a double press sends once', async () => {
    let finish: (url: string) => void = () => undefined;
    upload.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    launch.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///a.png', width: 1, height: 1, fileName: 'a.png', mimeType: 'image/png' }],
    });
    open(user);
    fireEvent.press(await screen.findByText('垃圾广告'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('image-gallery-add'));
    });
    await pressSubmit();
    await pressSubmit();
    expect(submit).not.toHaveBeenCalled();
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    await act(async () => finish('https://cdn.test/a.png'));
    await waitFor(() => expect(submit).toHaveBeenCalledTimes(1));
    expect(submit).toHaveBeenCalledWith('user', { id: 7, category: 'spam', pic_arr: ['https://cdn.test/a.png'] });
  });

  test.each<[string, unknown]>([
    ['a foreign object kind', { type: 'admin', target: { id: 1 } }],
    ['a path in the kind', { type: '../user', target: { id: 1 } }],
    ['no target id', { type: 'topic', target: { name: 'x' } }],
    ['no params', undefined],
  ])('%s from a page is refused before any request', async (_case, params) => {
    open(params);
    expect(await screen.findByText('This cannot be reported')).toBeTruthy();
    expect(options).not.toHaveBeenCalled();
  });

  test.each<[string, unknown, string[], string[]]>([
    ['a user shows the profile card', user, ['@周予安', '爬山'], []],
    [
      'a topic with pictures shows them read-only',
      { type: 'topic', target: { id: 5, name: 'Ann', topic: 'Hi', images: ['u'] } },
      ['Hi'],
      ['image-gallery'],
    ],
    [
      'a topic without pictures has no gallery',
      { type: 'topic', target: { id: 5, name: 'Ann', topic: 'Hi', images: [] } },
      ['Hi'],
      [],
    ],
    ['a conversation has no header', { type: 'conversation', target: { id: 5 } }, [], []],
  ])('header: %s', async (_case, params, textsShown, galleries) => {
    open(params);
    await screen.findByText('垃圾广告');
    for (const shown of textsShown) expect(screen.getByText(shown, { exact: false })).toBeTruthy();
    // The form's own picture field is always there; a header gallery comes on top of it.
    expect(screen.getAllByTestId('image-gallery')).toHaveLength(1 + galleries.length);
    if ((params as { type: string }).type === 'conversation')
      expect(screen.queryByText('投诉', { exact: false })).toBeNull();
  });

  test('a failed options request shows the failure view and retries', async () => {
    options.mockRejectedValueOnce(new Error('网络错误'));
    open(user);
    await screen.findByText('网络错误');
    fireEvent.press(screen.getByRole('button'));
    expect(await screen.findByText('垃圾广告')).toBeTruthy();
    expect(options).toHaveBeenCalledTimes(2);
  });
});
