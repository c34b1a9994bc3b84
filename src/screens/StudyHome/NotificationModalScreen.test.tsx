import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Toast } from '@/components/Toast';
import { openOverHome } from '@test/openOverHome';

jest.mock('@/push', () => {
  const jump = Object.assign(jest.fn(), { valid: false });
  return { PushUtils: { jumpNotifySettings: jump } };
});

const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
const info = jest.spyOn(Toast, 'info').mockImplementation(() => undefined);

async function openPrompt() {
  const { NotificationModalScreen } =
    require('./NotificationModalScreen') as typeof import('./NotificationModalScreen');
  const { navRef } = require('@/routes/RootNavigation') as typeof import('@/routes/RootNavigation');
  await openOverHome({ NotificationModal: NotificationModalScreen }, 'NotificationModal', undefined);
  await screen.findByTestId('notification-card');
  return navRef;
}

describe('the notification prompt', () => {
  beforeEach(() => {
    openSettings.mockClear();
    info.mockClear();
  });

  test.each([
    ['confirm, without the notification settings page: the app settings', 'notification-card-confirm', 1],
    ['put off', 'notification-card-cancel', 0],
  ])('%s; the prompt goes back', async (_name, button, settingsOpened) => {
    const navRef = await openPrompt();
    fireEvent.press(screen.getByTestId(button));
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(openSettings).toHaveBeenCalledTimes(settingsOpened);
    expect(screen.queryByTestId('notification-card')).toBeNull();
    expect(navRef.getCurrentRoute()?.name).toBe('HomeTab');
    expect(info).not.toHaveBeenCalled();
  });

  test('confirm where the system will not open its settings says so, and the prompt goes back', async () => {
    openSettings.mockRejectedValueOnce(new Error('Unable to open the settings'));
    const navRef = await openPrompt();
    fireEvent.press(screen.getByTestId('notification-card-confirm'));
    await waitFor(() => expect(info).toHaveBeenCalledWith('This device has no system settings to open'));
    expect(navRef.getCurrentRoute()?.name).toBe('HomeTab');
  });

  test('confirm where the notification settings page exists opens it', async () => {
    const { PushUtils } = require('@/push') as { PushUtils: { jumpNotifySettings: jest.Mock & { valid: boolean } } };
    PushUtils.jumpNotifySettings.valid = true;
    await openPrompt();
    fireEvent.press(screen.getByTestId('notification-card-confirm'));
    expect(PushUtils.jumpNotifySettings).toHaveBeenCalledTimes(1);
    expect(openSettings).not.toHaveBeenCalled();
    PushUtils.jumpNotifySettings.valid = false;
  });
});
