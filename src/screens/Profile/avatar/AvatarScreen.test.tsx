import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { ActionSheet } from '@/components/Modal';
import { Toast } from '@/components/Toast';
import { uploadBinary } from '@/services/upload';
import { deferred, openInStack, profileApi, resetProfileApi, storeWithUser } from '@test/profileKit';

import { AvatarScreen } from './AvatarScreen';
import { FAILURES_TO_STOP, MAX_POLLS, POLL_INTERVAL } from './useCartoonPolling';

jest.mock('@/api/profile/requests');
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  UIImagePickerPresentationStyle: { FULL_SCREEN: 'fullScreen' },
}));
jest.mock('@/services/upload', () => ({ uploadBinary: jest.fn() }));

const api = profileApi();
const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);
const upload = jest.mocked(uploadBinary);
const success = jest.spyOn(Toast, 'success').mockImplementation(() => undefined);
const failure = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);
const PHOTO = { uri: 'file:///photo.jpg', mimeType: 'image/jpeg', fileName: 'photo.jpg', fileSize: 1000 };

async function openAvatars(list: Awaited<ReturnType<typeof api.fetchAvatarList>>) {
  api.fetchAvatarList.mockResolvedValue(list);
  const store = await storeWithUser({ nickname: '林', avatar: 'https://a/old.png' });
  const nav = await openInStack(store, { Avatar: AvatarScreen }, 'Avatar');
  await act(async () => undefined);
  return { store, nav };
}

const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const cells = () => screen.queryAllByTestId('avatar-cell');

async function generateFromPhoto(answer: Awaited<ReturnType<typeof api.genCartoonAvatar>> = { task: 't1' }) {
  launch.mockResolvedValue({ canceled: false, assets: [PHOTO] } as ImagePicker.ImagePickerResult);
  upload.mockResolvedValue('https://up/photo.jpg');
  api.genCartoonAvatar.mockResolvedValue(answer);
  fireEvent.press(screen.getByTestId('avatar-add'));
  await act(async () => fireEvent.press(screen.getByText('Upload a picture to make your own avatar')));
}

beforeEach(() => {
  jest.useFakeTimers();
  resetProfileApi(api);
  launch.mockReset();
  upload.mockReset();
  success.mockClear();
  failure.mockClear();
});
afterEach(() => jest.useRealTimers());

test('a cancelled photo library closes the sheet and changes nothing', async () => {
  await openAvatars({ list: ['https://a/1.png'] });
  launch.mockResolvedValue({ canceled: true, assets: null } as ImagePicker.ImagePickerResult);
  fireEvent.press(screen.getByTestId('avatar-add'));
  await act(async () => fireEvent.press(screen.getByText('Upload image and apply')));
  await tick(500);
  expect(screen.UNSAFE_getByType(ActionSheet).props.visible).toBe(false);
  expect(upload).not.toHaveBeenCalled();
  expect(api.editUserAvatar).not.toHaveBeenCalled();
  expect(cells()).toHaveLength(1);
});

test('an uploaded photo to apply becomes the avatar: stored, announced, and the screen closes', async () => {
  const { store } = await openAvatars({ list: [] });
  launch.mockResolvedValue({ canceled: false, assets: [PHOTO] } as ImagePicker.ImagePickerResult);
  upload.mockResolvedValue('https://up/photo.jpg');
  fireEvent.press(screen.getByTestId('avatar-add'));
  await act(async () => fireEvent.press(screen.getByText('Upload image and apply')));
  expect(upload).toHaveBeenCalledWith('morvik_pal', expect.objectContaining({ uri: PHOTO.uri, fileSize: 1000 }));
  expect(api.editUserAvatar).toHaveBeenCalledWith('https://up/photo.jpg');
  expect(store.getState().account.user?.avatar).toBe('https://up/photo.jpg');
  expect(success).toHaveBeenCalledWith('Avatar updated');
  expect(await screen.findByText('home')).toBeOnTheScreen();
});

test('two picks side by side keep their own modes: the photo to apply is applied, the other is made a cartoon', async () => {
  await openAvatars({ list: [] });
  const uploads = [deferred<string>(), deferred<string>()];
  launch.mockResolvedValue({ canceled: false, assets: [PHOTO] } as ImagePicker.ImagePickerResult);
  uploads.forEach(({ promise }) => upload.mockReturnValueOnce(promise));
  api.genCartoonAvatar.mockResolvedValue({ task: 't1' });
  api.queryCartoonAvatarGenStatus.mockResolvedValue({});
  fireEvent.press(screen.getByTestId('avatar-add'));
  await act(async () => fireEvent.press(screen.getByText('Upload image and apply')));
  await tick(500);
  await act(async () => fireEvent.press(screen.getByText('Upload a picture to make your own avatar')));
  expect(upload).toHaveBeenCalledTimes(2);

  await act(async () => uploads[1]!.resolve('https://up/cartoon-me.jpg'));
  await act(async () => uploads[0]!.resolve('https://up/as-is.jpg'));
  expect(api.genCartoonAvatar.mock.calls).toEqual([['https://up/cartoon-me.jpg']]);
  expect(api.editUserAvatar.mock.calls).toEqual([['https://up/as-is.jpg']]);
});

test('a generate answer without a task says so and leaves the screen enabled', async () => {
  await openAvatars({ list: ['https://a/1.png'] });
  await generateFromPhoto({});
  expect(failure).toHaveBeenCalledWith('Your avatar could not be made. Please try again.');
  expect(screen.queryByTestId('avatar-generating')).toBeNull();
  expect(screen.getByTestId('avatar-add')).toBeEnabled();
  expect(api.queryCartoonAvatarGenStatus).not.toHaveBeenCalled();
});

test('a query that answers with the avatar at once ends the generating state without a second query', async () => {
  await openAvatars({ list: ['https://a/1.png'] });
  api.queryCartoonAvatarGenStatus.mockResolvedValue({ avatar: 'https://a/new.png' });
  await generateFromPhoto();
  expect(api.genCartoonAvatar).toHaveBeenCalledWith('https://up/photo.jpg');
  expect(screen.queryByTestId('avatar-generating')).toBeNull();
  expect(cells()).toHaveLength(2);
  await tick(POLL_INTERVAL * 3);
  expect(api.queryCartoonAvatarGenStatus).toHaveBeenCalledTimes(1);
});

test('while a task runs the cells take no taps; four failed queries in a row end it with a retry', async () => {
  await openAvatars({ list: ['https://a/1.png'] });
  api.queryCartoonAvatarGenStatus
    .mockResolvedValueOnce({})
    .mockRejectedValueOnce(new Error('x'))
    .mockResolvedValueOnce({})
    .mockRejectedValue(new Error('网络请求失败'));
  await generateFromPhoto();
  expect(screen.getByTestId('avatar-generating')).toBeOnTheScreen();
  expect(screen.getByTestId('avatar-add')).toBeDisabled();
  expect(cells()[0]).toBeDisabled();
  // One success resets the count: 1 ok, 1 failure, 1 ok, then four failures.
  for (let poll = 1; poll < 3 + FAILURES_TO_STOP; poll += 1) await tick(POLL_INTERVAL);
  expect(api.queryCartoonAvatarGenStatus).toHaveBeenCalledTimes(3 + FAILURES_TO_STOP);
  expect(screen.queryByTestId('avatar-generating')).toBeNull();
  expect(screen.getByTestId('avatar-add')).toBeEnabled();
  await tick(POLL_INTERVAL * 3);
  expect(api.queryCartoonAvatarGenStatus).toHaveBeenCalledTimes(3 + FAILURES_TO_STOP);

  api.queryCartoonAvatarGenStatus.mockResolvedValue({ avatar: 'https://a/new.png' });
  await act(async () => fireEvent.press(screen.getByTestId('avatar-generating-retry')));
  expect(api.queryCartoonAvatarGenStatus).toHaveBeenLastCalledWith('t1');
  expect(cells()).toHaveLength(2);
});

test('a task that never finishes ends after the last poll with the retry, not in a locked screen', async () => {
  await openAvatars({ list: [], generating_task: 't9' });
  api.queryCartoonAvatarGenStatus.mockResolvedValue({});
  for (let poll = 1; poll <= MAX_POLLS + 2; poll += 1) await tick(POLL_INTERVAL);
  expect(api.queryCartoonAvatarGenStatus).toHaveBeenCalledTimes(MAX_POLLS);
  expect(screen.getByTestId('avatar-generating-retry')).toBeOnTheScreen();
  expect(screen.getByTestId('avatar-add')).toBeEnabled();
});

test.each([
  ['a named task is queried until it finishes', { list: ['https://a/1.png'], generating_task: 't9' as const }],
  [
    'an unnamed task: the list is fetched again until no task runs',
    { list: ['https://a/1.png'], generating_task: true as const },
  ],
])('%s', async (_case, answer) => {
  await openAvatars(answer);
  expect(screen.getByTestId('avatar-generating')).toBeOnTheScreen();
  api.queryCartoonAvatarGenStatus.mockResolvedValueOnce({}).mockResolvedValue({ avatar: 'https://a/new.png' });
  api.fetchAvatarList
    .mockResolvedValueOnce(answer)
    .mockResolvedValue({ list: ['https://a/new.png', 'https://a/1.png'] });
  await tick(POLL_INTERVAL);
  await tick(POLL_INTERVAL);
  await tick(POLL_INTERVAL);
  expect(screen.queryByTestId('avatar-generating')).toBeNull();
  expect(cells()).toHaveLength(2);
  if (answer.generating_task === true) expect(api.queryCartoonAvatarGenStatus).not.toHaveBeenCalled();
  else expect(api.queryCartoonAvatarGenStatus).toHaveBeenCalledWith('t9');
});

test('a failed list shows the failure; its retry fetches the list again', async () => {
  api.fetchAvatarList.mockRejectedValueOnce(new Error('网络请求失败'));
  const store = await storeWithUser({ nickname: '林' });
  await openInStack(store, { Avatar: AvatarScreen }, 'Avatar');
  await act(async () => undefined);
  api.fetchAvatarList.mockResolvedValue({ list: ['https://a/1.png'] });
  await act(async () => fireEvent.press(screen.getByText('Retry')));
  expect(cells()).toHaveLength(1);
});
