import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { openOverHome } from '@test/openOverHome';

import { fetchApplicationList, manipulateApplication, type GroupApplication } from './api';
import { GroupApplicationListScreen } from './GroupApplicationListScreen';

jest.mock('./api', () => ({
  ...jest.requireActual('./api'),
  fetchApplicationList: jest.fn(),
  manipulateApplication: jest.fn(),
}));

const fetchPage = jest.mocked(fetchApplicationList);
const manipulate = jest.mocked(manipulateApplication);

const application = (id: number, status: 1 | 2 | 3): GroupApplication => ({
  id,
  name: `applicant ${id}`,
  avatar: '',
  desp: `about ${id}`,
  status,
});

/** A page as the request hands it on; an empty one ends the list. */
const pageOf = (list: GroupApplication[]) => ({ list, noMore: list.length === 0, sent: list.length });

// The row itself takes no press, so a button's own state is read rather than its ancestors'.
const disabled = (testID: string): boolean => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

const open = () =>
  openOverHome({ GroupApplicationList: GroupApplicationListScreen as never }, 'GroupApplicationList', undefined);

beforeEach(() => {
  jest.clearAllMocks();
  manipulate.mockResolvedValue(undefined);
});

describe('group applications', () => {
  test('each status draws its buttons: Approve, a disabled Approved, or only close', async () => {
    fetchPage.mockResolvedValue(pageOf([application(1, 2), application(2, 1), application(3, 3)]));
    await open();
    expect(await screen.findByText('Approve')).toBeTruthy();
    expect(screen.getByTestId('application-approve-1')).toBeTruthy();
    expect(screen.getByText('Approved')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Approved' }).props.accessibilityState?.disabled).toBe(true);
    expect(disabled('application-approve-1')).toBe(false);
    expect(within(screen.getByTestId('application-3')).getAllByRole('button')).toHaveLength(1);
    expect(screen.getByTestId('application-hide-3')).toBeTruthy();
  });

  test.each<[string, 'agree' | 'hide', string]>([
    ['approving', 'agree', 'application-approve-1'],
    ['hiding', 'hide', 'application-hide-1'],
  ])('%s sends one request on a double press and reloads from the first page', async (_case, action, testID) => {
    fetchPage.mockResolvedValue(pageOf([application(1, 2)]));
    let finish: () => void = () => undefined;
    manipulate.mockImplementation(() => new Promise((resolve) => (finish = () => resolve(undefined))));
    await open();
    await screen.findByText('applicant 1');
    fetchPage.mockClear();
    fireEvent.press(screen.getByTestId(testID));
    fireEvent.press(screen.getByTestId(testID));
    expect(disabled(testID)).toBe(true);
    await act(async () => finish());
    await waitFor(() => expect(fetchPage).toHaveBeenCalledTimes(1));
    expect(fetchPage).toHaveBeenCalledWith(undefined);
    expect(manipulate).toHaveBeenCalledTimes(1);
    expect(manipulate).toHaveBeenCalledWith(action, 1);
  });

  test('scrolling to the end loads after what is held, a repeated application shows once; an empty page ends the list', async () => {
    fetchPage
      .mockResolvedValueOnce(pageOf([application(1, 2)]))
      .mockResolvedValueOnce(pageOf([application(1, 2), application(2, 2)]))
      .mockResolvedValueOnce(pageOf([]));
    await open();
    await screen.findByText('applicant 1');
    const list = screen.getByTestId('application-list');
    await act(async () => list.props.onEndReached());
    expect(await screen.findByText('applicant 2')).toBeTruthy();
    expect(fetchPage).toHaveBeenLastCalledWith(expect.objectContaining({ offset: 1, list: [application(1, 2)] }));
    await act(async () => list.props.onEndReached());
    await act(async () => list.props.onEndReached());
    expect(fetchPage).toHaveBeenCalledTimes(3);
    expect(screen.getByText('applicant 2')).toBeTruthy();
    expect(screen.getAllByText('applicant 1')).toHaveLength(1);
  });

  test('a first page that failed offers a retry; a failed reload keeps the loaded list', async () => {
    fetchPage
      .mockRejectedValueOnce(new Error('服务繁忙'))
      .mockResolvedValue(pageOf([application(1, 2)]));
    await open();
    expect(await screen.findByText('服务繁忙')).toBeTruthy();
    expect(screen.queryByTestId('application-list')).toBeNull();
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('applicant 1')).toBeTruthy();
    fetchPage.mockRejectedValueOnce(new Error('服务繁忙'));
    await act(async () => screen.getByTestId('application-list').props.refreshControl.props.onRefresh());
    expect(screen.getByText('applicant 1')).toBeTruthy();
    expect(screen.queryByText('服务繁忙')).toBeNull();
  });

  test('a failed decision leaves the list as it was', async () => {
    fetchPage.mockResolvedValue(pageOf([application(1, 2)]));
    manipulate.mockRejectedValue(new Error('down'));
    await open();
    await screen.findByText('applicant 1');
    fetchPage.mockClear();
    fireEvent.press(screen.getByTestId('application-approve-1'));
    await waitFor(() => expect(disabled('application-approve-1')).toBe(false));
    expect(manipulate).toHaveBeenCalledTimes(1);
    expect(fetchPage).not.toHaveBeenCalled();
  });
});
