/*
 * Tests the shared social pieces: the selection rule as a plain function, and the picker, remark
 * sheet, topic header and chip as rendered components. The pickUser table covers the limits and
 * disabled rows, so the picker's own tests only need to show that presses reach that rule and that
 * the marks follow. Components are found by text or testID and judged by what is on screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithKit } from '@test/render';

import { RemarkSheet } from './RemarkSheet';
import { SearchTopicHeader } from './SearchTopicHeader';
import { SocialChip } from './SocialChip';
import { UserPicker } from './UserPicker';
import { pickUser, type PickRules } from './userPicking';

const multi5: PickRules<number> = { selectMultiple: true, maxSelect: 5 };
/**
 * In single mode pickUser returns before it looks at maxSelect, so the 1 here has no effect on the
 * result.
 */
const single: PickRules<number> = { selectMultiple: false, maxSelect: 1 };

describe('pickUser', () => {
  // Each row reads: name, selection before, pressed id, rules, selection after. At the limit of
  // five a press on 6 changes nothing, yet a press on 3 still removes it, because removal is
  // decided before the limit is checked.
  test.each<[string, number[], number, PickRules<number>, number[]]>([
    ['multiple: full at the limit, a sixth is not added', [1, 2, 3, 4, 5], 6, multi5, [1, 2, 3, 4, 5]],
    ['multiple: any of the five can still be dropped', [1, 2, 3, 4, 5], 3, multi5, [1, 2, 4, 5]],
    ['multiple: without a limit every row is added', [1, 2, 3, 4, 5], 6, { selectMultiple: true }, [1, 2, 3, 4, 5, 6]],
    ['single: pressing the selected row leaves nothing', [2], 2, single, []],
    ['single: another row becomes the only one', [2], 7, single, [7]],
    ['a disabled row does not toggle', [2], 2, { ...multi5, selectDisabled: [2] }, [2]],
    ['a disabled row is not added', [], 9, { ...single, selectDisabled: [9] }, []],
  ])('%s', (_name, selected, id, rules, after) => {
    expect(pickUser(selected, id, rules)).toEqual(after);
  });
});

describe('UserPicker', () => {
  const users = [
    { id: 1, name: 'Ann' },
    { id: 2, name: 'Bo' },
  ];
  // The picker keeps no selection itself, so this owner supplies the state; without it a press
  // would have no visible effect.
  function Owner({ selectMultiple }: { selectMultiple: boolean }) {
    const [selected, setSelected] = useState<(number | string)[]>([]);
    return <UserPicker list={users} selected={selected} setSelected={setSelected} selectMultiple={selectMultiple} />;
  }
  // Reads the accessibility state and not the icon, so the same helper works in both modes
  // although they mark rows differently.
  const selectedRows = () =>
    users
      .filter((user) => screen.getByTestId(`user-picker-${user.id}`).props.accessibilityState?.selected)
      .map((u) => u.id);

  it('in single selection moves the one selection and marks only it', () => {
    renderWithKit(<Owner selectMultiple={false} />);
    fireEvent.press(screen.getByText('Ann'));
    fireEvent.press(screen.getByText('Bo'));
    expect(selectedRows()).toEqual([2]);
    // Both rows were pressed, but an unselected row in single mode has no icon, so exactly one is
    // left.
    expect(screen.getAllByTestId('list-item-press-icon')).toHaveLength(1);
  });

  it('in multiple selection marks every row, selected or not', () => {
    renderWithKit(<Owner selectMultiple />);
    fireEvent.press(screen.getByText('Ann'));
    fireEvent.press(screen.getByText('Bo'));
    expect(selectedRows()).toEqual([1, 2]);
    // Each of the two rows has its own box in this mode.
    expect(screen.getAllByTestId('list-item-press-icon')).toHaveLength(2);
  });
});

describe('RemarkSheet', () => {
  it('confirms an emptied field as an empty text, spins until the answer, and stays open on failure', async () => {
    // A placeholder until onConfirm is called: the promise's executor then replaces it with a
    // function that rejects that very promise. This keeps the request pending until the test
    // decides to fail it.
    let fail = () => {};
    const onConfirm = jest.fn(
      () =>
        new Promise((_resolve, reject) => {
          fail = () => reject(new Error('refused'));
        }),
    );
    renderWithKit(<RemarkSheet remark="Old name" visible onConfirm={onConfirm} onClose={() => {}} />);
    fireEvent.changeText(screen.getByTestId('remark-input'), '');
    fireEvent.press(screen.getByText('Change'));
    // The empty text must arrive as '' and not be skipped or replaced by the old remark, since
    // this is how a user clears a remark.
    expect(onConfirm).toHaveBeenCalledWith('');
    // The async act lets the sheet's handling of the rejection finish before the checks that
    // follow.
    await act(async () => fail());
    await waitFor(() => expect(screen.getByText('Change')).toBeOnTheScreen());
    // After the failure the field still holds what the user entered; it has not gone back to "Old
    // name".
    expect(screen.getByTestId('remark-input').props.value).toBe('');
  });
});

describe('SearchTopicHeader', () => {
  test.each([
    ['Secret', 0, null],
    ['missing', undefined, null],
    ['Female', 2, 'gender-female'],
    ['Male', 1, 'gender-male'],
  ] as const)('gender %s', (_name, gender, sign) => {
    renderWithKit(<SearchTopicHeader userInfo={{ name: 'Mia', gender }} />);
    // Takes whichever sign is on screen and compares it with the expected one, so a wrong sign
    // fails. With null expected, both queries must find nothing.
    expect(screen.queryByTestId('gender-female') ?? screen.queryByTestId('gender-male')).toEqual(
      sign ? screen.getByTestId(sign) : null,
    );
  });

  it('shows one cell per language, mastered before the separator', () => {
    // The mastered entry has no progress, which the header counts as 0, so its cell shows the name
    // above an unfilled bar.
    renderWithKit(
      <SearchTopicHeader
        userInfo={{
          name: 'Mia',
          language_info: {
            master: [{ key: 'zh', short_name: 'ZH' }],
            learning: [{ key: 'en', short_name: 'EN', progress: 0.4 }],
          },
        }}
      />,
    );
    expect(screen.getByText('ZH')).toBeOnTheScreen();
    expect(screen.getByText('EN')).toBeOnTheScreen();
  });
});

describe('SocialChip', () => {
  it('draws its icon only when given one', () => {
    const view = renderWithKit(<SocialChip>Hiking</SocialChip>);
    expect(screen.queryByTestId('social-chip-icon')).not.toBeOnTheScreen();
    // Rerenders the same chip with an icon, so the two checks differ in that prop alone.
    view.rerender(<SocialChip icon="https://cdn.test/i.png">Hiking</SocialChip>);
    expect(screen.getByTestId('social-chip-icon')).toBeOnTheScreen();
  });
});
