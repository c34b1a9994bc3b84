import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';

import { Toast } from '@/components/Toast';
import { dropKeptValues, KEEP_MS } from '@/lib/keptRequests';
import type { AccountUser } from '@/store/slices/account';
import { deferred, profileApi, renderInStore, resetProfileApi, storeWithUser } from '@test/profileKit';

import { ActionSheetType } from './types';
import { UpdateProfileSet } from './UpdateProfileSet';

jest.mock('@/api/profile/requests');
const api = profileApi();
const info = jest.spyOn(Toast, 'info').mockImplementation(() => undefined);

const USER: AccountUser = { nickname: '林', gender: 2, tags: ['旅行'], hobbies: ['读书'], schools: [], goal: 'work' };

async function openSheet(type: ActionSheetType, user: AccountUser = USER) {
  const store = await storeWithUser(user);
  const onClose = jest.fn();
  const view = renderInStore(store, <UpdateProfileSet type={type} onClose={onClose} />);
  await act(async () => undefined);
  return { store, onClose, view, saved: () => store.getState().account.user };
}

const change = () => act(async () => fireEvent.press(screen.getByTestId('edit-sheet-confirm')));

beforeEach(() => {
  resetProfileApi(api);
  dropKeptValues();
  info.mockClear();
});

describe('the nickname sheet', () => {
  test('an 11th character cannot be typed; the ten are saved, merged and the sheet closes', async () => {
    const { onClose, saved } = await openSheet(ActionSheetType.Nickname);
    const field = screen.getByTestId('profile-input-nickname');
    await userEvent.clear(field);
    await userEvent.type(field, 'abcdefghijk');
    expect(field.props.value).toBe('abcdefghij');
    await change();
    expect(api.editUserName).toHaveBeenCalledWith('abcdefghij');
    expect(saved()?.nickname).toBe('abcdefghij');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a nickname that shows nothing (empty, blanks, zero-width or control characters) cannot be sent', async () => {
    await openSheet(ActionSheetType.Nickname);
    const field = screen.getByTestId('profile-input-nickname');
    for (const text of ['', '   ', '\u200B\u200C', '\u0001\u007F']) {
      fireEvent.changeText(field, text);
      expect(screen.getByTestId('edit-sheet-confirm')).toBeDisabled();
    }
    await change();
    expect(api.editUserName).not.toHaveBeenCalled();
  });

  test('a failed save keeps the sheet open with the input and the store as it was', async () => {
    api.editUserName.mockRejectedValueOnce(new Error('昵称不可用'));
    const { onClose, saved } = await openSheet(ActionSheetType.Nickname);
    fireEvent.changeText(screen.getByTestId('profile-input-nickname'), '小雨');
    await change();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('profile-input-nickname').props.value).toBe('小雨');
    expect(screen.getByTestId('edit-sheet-confirm')).toBeOnTheScreen();
    expect(saved()?.nickname).toBe('林');
  });

  test('a Cancel during the save closes at once, and the answer still reaches the store', async () => {
    const answer = deferred();
    api.editUserName.mockReturnValueOnce(answer.promise);
    const { onClose, saved } = await openSheet(ActionSheetType.Nickname);
    fireEvent.changeText(screen.getByTestId('profile-input-nickname'), '小雨');
    await change();
    expect(screen.getByTestId('edit-sheet-saving')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('edit-sheet-cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve({}));
    expect(saved()?.nickname).toBe('小雨');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the tag pickers', () => {
  test.each([
    ['typed and saved without the return key', false, ['旅行', '咖啡']],
    ['the return key first, then Change: once', true, ['旅行', '咖啡']],
  ])('the pending tag: %s', async (_case, pressReturn, expected) => {
    const { saved } = await openSheet(ActionSheetType.IdealCompanion);
    const field = screen.getByTestId('tag-own-input');
    fireEvent.changeText(field, '咖啡');
    if (pressReturn) fireEvent(field, 'submitEditing');
    await change();
    expect(api.editIdealCompanion).toHaveBeenCalledWith(expected);
    expect(saved()?.tags).toEqual(expected);
  });

  test('an own tag or an option already chosen is refused with the notice, and never sent twice', async () => {
    api.fetchHobbyList.mockResolvedValue(['读书', '摄影']);
    await openSheet(ActionSheetType.Hobby);
    const field = screen.getByTestId('tag-own-input');
    fireEvent.changeText(field, '读书');
    fireEvent(field, 'submitEditing');
    fireEvent.press(await screen.findByTestId('tag-option-读书'));
    expect(info).toHaveBeenCalledTimes(2);
    expect(info).toHaveBeenLastCalledWith('Tag already added');
    // The same text left in the field goes once.
    fireEvent.changeText(field, '读书');
    await change();
    expect(api.editUserHobby).toHaveBeenCalledWith(['读书']);
  });

  test('five entries hide the own-tag box and stop option taps; removing one brings it back empty', async () => {
    api.fetchHobbyList.mockResolvedValue(['a', 'b', 'c', 'd', 'e', 'f']);
    await openSheet(ActionSheetType.Hobby, { hobbies: [] });
    fireEvent.changeText(screen.getByTestId('tag-own-input'), 'x');
    for (const option of ['a', 'b', 'c', 'd', 'e', 'f'])
      fireEvent.press(await screen.findByTestId(`tag-option-${option}`));
    expect(screen.getAllByTestId('tag-chosen')).toHaveLength(5);
    expect(screen.queryByTestId('tag-own-input')).toBeNull();
    fireEvent.press(screen.getByTestId('tag-remove-c'));
    expect(screen.getByTestId('tag-own-input').props.value).toBe('');
    await change();
    expect(api.editUserHobby).toHaveBeenCalledWith(['a', 'b', 'd', 'e']);
  });

  test('the options are reused within 300000 ms of the fetch and fetched again after', async () => {
    jest.useFakeTimers({ now: new Date('2026-05-01T08:00:00Z'), doNotFake: ['nextTick', 'setImmediate'] });
    try {
      api.fetchHobbyList.mockResolvedValue(['读书']);
      const first = await openSheet(ActionSheetType.Hobby);
      await screen.findByTestId('tag-option-读书');
      first.view.unmount();

      jest.setSystemTime(Date.now() + KEEP_MS - 1);
      const second = await openSheet(ActionSheetType.Hobby);
      expect(screen.getByTestId('tag-option-读书')).toBeOnTheScreen();
      expect(api.fetchHobbyList).toHaveBeenCalledTimes(1);
      second.view.unmount();

      jest.setSystemTime(Date.now() + KEEP_MS);
      await openSheet(ActionSheetType.Hobby);
      expect(api.fetchHobbyList).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the select sheets', () => {
  test.each([
    ['Secret (0): nothing ticked, "Change" sends 0 again', 0 as const, true],
    ['no gender: nothing ticked, "Change" disabled', undefined, false],
  ])('gender %s', async (_case, gender, sendable) => {
    await openSheet(ActionSheetType.Gender, { nickname: '林', gender });
    expect(screen.getByTestId('select-option-1')).not.toBeSelected();
    expect(screen.getByTestId('select-option-2')).not.toBeSelected();
    await change();
    if (sendable) expect(api.editUserGender).toHaveBeenCalledWith(0);
    else expect(api.editUserGender).not.toHaveBeenCalled();
  });

  test('a tap chooses; the key is sent and merged on "Change" only', async () => {
    api.fetchLearningGoalOptions.mockResolvedValue([
      { key: 'work', name: '职场沟通' },
      { key: 3, name: '出国留学', desp: '雅思托福' },
    ]);
    const { saved } = await openSheet(ActionSheetType.Goal);
    expect(await screen.findByTestId('select-option-work')).toBeSelected();
    fireEvent.press(screen.getByText('出国留学'));
    expect(screen.getByTestId('select-option-3')).toBeSelected();
    expect(api.editUserLearningGoal).not.toHaveBeenCalled();
    await change();
    expect(api.editUserLearningGoal).toHaveBeenCalledWith(3);
    expect(saved()?.goal).toBe(3);
  });
});
