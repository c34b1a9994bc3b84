import { act, fireEvent, screen } from '@testing-library/react-native';
import Divider from 'react-native-paper/src/components/Divider';

import { i18n } from '@/i18n';
import { renderWithKit } from '@test/render';

import { ActionSheet, type ActionSheetAction } from './ActionSheet';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/** An action whose work stays open until the test settles it. */
function deferredAction(label: string) {
  let settle: { resolve: () => void; reject: (error: Error) => void } | undefined;
  const onConfirm = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  const action: ActionSheetAction = { label, onConfirm };
  return {
    action,
    onConfirm,
    succeed: () => act(async () => settle?.resolve()),
    fail: () => act(async () => settle?.reject(new Error('request failed'))),
  };
}

describe('ActionSheet', () => {
  test.each([
    ['succeeds', 'succeed', 1],
    ['fails', 'fail', 0],
  ] as const)(
    'while the work runs the row spins; when it %s the sheet is closed %p times',
    async (_outcome, settle, closes) => {
      const onClose = jest.fn();
      const remove = deferredAction('Delete');
      renderWithKit(<ActionSheet visible actions={[remove.action]} onClose={onClose} />);

      fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
      expect(remove.onConfirm).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('action-sheet-spinner')).toBeOnTheScreen();
      expect(screen.queryByText('Delete')).toBeNull();
      expect(onClose).not.toHaveBeenCalled();

      await remove[settle]();
      expect(onClose).toHaveBeenCalledTimes(closes);
      expect(screen.queryByTestId('action-sheet-spinner')).toBeNull();
      expect(screen.getByText('Delete')).toBeOnTheScreen();
    },
  );

  test('a row without work does nothing and the sheet stays open', () => {
    const onClose = jest.fn();
    renderWithKit(<ActionSheet visible actions={[{ label: 'Nothing' }]} onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name: 'Nothing' }));
    expect(screen.queryByTestId('action-sheet-spinner')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });

  test('a second row pressed while the first runs keeps its spinner when the first finishes', async () => {
    const first = deferredAction('Camera');
    const second = deferredAction('Album');
    renderWithKit(<ActionSheet visible actions={[first.action, second.action]} onClose={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Camera' }));
    fireEvent.press(screen.getByRole('button', { name: 'Album' }));
    await first.fail();
    expect(screen.getByText('Camera')).toBeOnTheScreen();
    expect(screen.queryByText('Album')).toBeNull();
    expect(screen.getByTestId('action-sheet-spinner')).toBeOnTheScreen();
  });

  test.each([
    ['en', 'Cancel'],
    ['zh-Hans', '取消'],
    ['zh-Hant', '取消'],
  ])('the cancel row (%s: %s) closes the sheet', async (language, label) => {
    await i18n.changeLanguage(language);
    const onClose = jest.fn();
    renderWithKit(<ActionSheet visible actions={[{ label: 'Share' }]} onClose={onClose} />);
    fireEvent.press(screen.getByText(label));
    expect(onClose).toHaveBeenCalledTimes(1);
    await i18n.changeLanguage('en');
  });

  test.each([
    [1, 0],
    [3, 2],
  ])('%p actions are parted by %p dividers', (count, dividers) => {
    const actions = Array.from({ length: count }, (_, index) => ({ label: `Action ${index}` }));
    renderWithKit(<ActionSheet visible actions={actions} onClose={jest.fn()} />);
    expect(screen.UNSAFE_queryAllByType(Divider)).toHaveLength(dividers);
  });

  test('the sheet has no header of its own', () => {
    renderWithKit(<ActionSheet visible actions={[{ label: 'Share' }]} onClose={jest.fn()} />);
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel ?? null)).toEqual([
      'Share',
      null,
    ]);
  });
});
