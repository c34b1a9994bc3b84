/** @jest-environment ./test/nodeFetchEnvironment.js */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { Toast } from '@/components/Toast';
import { pressAlertButton } from '@test/alert';
import { okRoute, startApiServer, type LocalServer } from '@test/localServer';
import { renderWithKit } from '@test/render';

jest.mock('expo/fetch', () => require('@test/nodeFetch'));
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.10.0', nativeBuildVersion: '7' }));
jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

let server: LocalServer;
let MessageModal: typeof import('./MessageModal').MessageModal;
const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);

beforeAll(async () => {
  server = await startApiServer();
  MessageModal = (require('./MessageModal') as typeof import('./MessageModal')).MessageModal;
});
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
  alertSpy.mockClear();
  openURL.mockClear();
  canOpenURL.mockClear();
});

const notice = (title: string, buttons: object[]) => ({
  type: 'notice',
  body: { title, content: `${title} text`, buttons },
});
const update = (version: string, is_force = false, url = 'https://store.example/morvik') => ({
  type: 'version_update',
  body: { version, desp: 'Faster lessons', is_force, url },
});

async function show(messages: object[], openInternalLink = jest.fn((_url: string) => false)) {
  server.routes['/morvik/start_message'] = okRoute({ messages });
  renderWithKit(<MessageModal openInternalLink={openInternalLink} />);
  await act(async () => {
    for (let i = 0; i < 50 && server.requests.length === 0; i++)
      await new Promise((resolve) => setTimeout(resolve, 10));
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
  return openInternalLink;
}

describe('start messages', () => {
  test('two notices open two alerts in their order; a "close" button gets the cancel role', async () => {
    await show([
      notice('First', [
        { text: 'Later', style: 'close' },
        { text: 'Open', style: 'normal', url: 'https://example.com/a' },
      ]),
      notice('Second', [{ text: 'OK', style: 'primary' }]),
    ]);
    expect(alertSpy.mock.calls.map((call) => call[0])).toEqual(['First', 'Second']);
    expect(alertSpy.mock.calls[0]?.[1]).toBe('First text');
    expect(alertSpy.mock.calls[0]?.[2]?.map((button) => [button.text, button.style])).toEqual([
      ['Later', 'cancel'],
      ['Open', 'default'],
    ]);
    expect(alertSpy.mock.calls[1]?.[2]?.map((button) => button.style)).toEqual(['default']);
    expect(server.requests).toHaveLength(1);
  });

  test('a button opens its web address once the system can; a "close" one with a link too', async () => {
    await show([notice('N', [{ text: 'Bye', style: 'close', url: 'https://example.com/b' }])]);
    pressAlertButton(alertSpy, 'Bye');
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(canOpenURL).toHaveBeenCalledWith('https://example.com/b');
    expect(openURL).toHaveBeenCalledWith('https://example.com/b');
  });

  test('a javascript: link is never opened; an internal one goes through the link table', async () => {
    const internal = await show([
      notice('N', [
        { text: 'Script', style: 'normal', url: 'javascript:alert(1)' },
        { text: 'Home', style: 'normal', url: 'brenvo://ms/study_home' },
      ]),
    ]);
    internal.mockImplementation((url: string) => url.startsWith('brenvo://ms'));
    pressAlertButton(alertSpy, 'Script');
    pressAlertButton(alertSpy, 'Home');
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(openURL).not.toHaveBeenCalled();
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(internal).toHaveBeenCalledWith('brenvo://ms/study_home');
  });

  test.each([
    ['the installed version', '1.10.0'],
    ['an older version that reads larger as text', '1.2.0'],
    ['an unreadable version', 'beta'],
  ])('%s offers nothing', async (_name, version) => {
    await show([update(version)]);
    expect(screen.queryByTestId('update-version-modal')).toBeNull();
  });

  test('a newer version is offered and can be put off', async () => {
    await show([update('1.11.0')]);
    expect(await screen.findByText('v1.11.0')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Update Now'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(openURL).toHaveBeenCalledWith('https://store.example/morvik');
    expect(screen.getByTestId('update-version-modal')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('update-version-close'));
    expect(screen.queryByTestId('update-version-modal')).toBeNull();
  });

  test('a forced update has no close control and ignores back and the backdrop', async () => {
    await show([update('2.0.0', true)]);
    await screen.findByTestId('update-version-modal');
    expect(screen.queryByTestId('update-version-close')).toBeNull();
    const modal = screen.UNSAFE_getByProps({ transparent: true });
    act(() => (modal.props as { onRequestClose: () => void }).onRequestClose());
    fireEvent.press(screen.getByTestId('slide-up-backdrop'));
    expect(screen.getByTestId('update-version-modal')).toBeOnTheScreen();
  });

  test('an offer that came with a notice waits until the notice is answered', async () => {
    await show([update('1.11.0'), notice('N', [{ text: 'OK', style: 'close' }])]);
    expect(screen.queryByTestId('update-version-modal')).toBeNull();
    pressAlertButton(alertSpy, 'OK');
    expect(await screen.findByTestId('update-version-modal')).toBeOnTheScreen();
  });

  test('a notice without buttons still gets one that closes it', async () => {
    await show([notice('Bare', [])]);
    expect(alertSpy.mock.calls[0]?.[2]?.map((button) => [button.text, button.style])).toEqual([['OK', 'cancel']]);
  });

  test('an empty list shows nothing', async () => {
    await show([]);
    expect(alertSpy).not.toHaveBeenCalled();
    expect(screen.queryByTestId('update-version-modal')).toBeNull();
  });
});
