/*
 * Tests the history block mounted as a screen, because it fetches when its screen gains focus. The
 * request is a mock, and the test renderer lays nothing out, so a test about folding has to report
 * the chips' height itself. The order matters: open the screen, wait for a chip, which proves the
 * answer has been applied, send the layout event, then look at the toggle and the clip.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fetchSearchHistory } from '@/api/search/requests';
import { openOverHome } from '@test/openOverHome';

import { FOLDED_HEIGHT, SearchHistory } from './SearchHistory';

jest.mock('@/api/search/requests', () => ({ fetchSearchHistory: jest.fn() }));

const history = jest.mocked(fetchSearchHistory);
const onSearch = jest.fn();

function HistoryScreen() {
  return <SearchHistory category="social_general" onSearch={onSearch} />;
}

const open = () => openOverHome({ SearchCache: HistoryScreen }, 'SearchCache', undefined);

/** The chips' laid-out height: what the block compares with its folded height. */
const layOut = (height: number) =>
  fireEvent(screen.getByTestId('search-history-chips'), 'layout', { nativeEvent: { layout: { height } } });

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets the calls but keeps what a mock answers, so the answer is set anew here;
  // that also undoes a rejection left by an earlier test.
  history.mockResolvedValue(['coffee', 'tea', 'milk']);
});

describe('the search history', () => {
  // Two rows are 28 + 10 + 28 = 66 high and need no toggle; a third adds 38 and makes 104.
  test.each([
    ['one row', 28, false],
    ['exactly two rows', FOLDED_HEIGHT, false],
    ['a third row', FOLDED_HEIGHT + 38, true],
  ])('chips filling %s: toggle shown %p', async (_case, height, toggle) => {
    await open();
    await screen.findByText('milk');
    layOut(height);
    expect(screen.queryByText('Unfold') !== null).toBe(toggle);
    expect(screen.queryByText('Fold')).toBeNull();
  });

  test('the toggle opens all rows and folds them back, its text following', async () => {
    await open();
    await screen.findByText('milk');
    layOut(104);
    expect(screen.getByTestId('search-history-clip')).toHaveStyle({ height: FOLDED_HEIGHT });
    fireEvent.press(screen.getByText('Unfold'));
    expect(await screen.findByText('Fold')).toBeTruthy();
    // The text changes with the state, but the height takes 200 ms to get there, so its end value
    // is waited for.
    await waitFor(() => expect(screen.getByTestId('search-history-clip')).toHaveStyle({ height: 104 }));
    fireEvent.press(screen.getByText('Fold'));
    expect(await screen.findByText('Unfold')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('search-history-clip')).toHaveStyle({ height: FOLDED_HEIGHT }));
  });

  test('a chip searches its text', async () => {
    await open();
    fireEvent.press(await screen.findByText('tea'));
    expect(onSearch).toHaveBeenCalledWith('tea');
    expect(history).toHaveBeenCalledWith('social_general');
  });

  test('an empty or failed history shows the title and no chips', async () => {
    history.mockRejectedValue(new Error('网络请求失败'));
    await open();
    expect(await screen.findByText('Search history')).toBeTruthy();
    await waitFor(() => expect(history).toHaveBeenCalled());
    expect(screen.queryAllByTestId(/^search-history-chip-/)).toHaveLength(0);
    expect(screen.queryByText('Unfold')).toBeNull();
  });
});
