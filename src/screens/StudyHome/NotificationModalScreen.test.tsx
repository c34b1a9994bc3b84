import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { openOverHome } from '@test/openOverHome';

jest.mock('@/push', () => {
  const jump = Object.assign(jest.fn(), { valid: false });
  return { PushUtils: { jumpNotifySettings: jump } };
});

const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);

async function openPrompt() {
  const { NotificationModalScreen } =
    require('./NotificationModalScreen') as typeof import('./NotificationModalScreen');
  const { navRef } = require('@/routes/RootNavigation') as typeof import('@/routes/RootNavigation');
  await openOverHome({ NotificationModal: NotificationModalScreen }, 'NotificationModal', undefined);
  await screen.findByTestId('notification-card');
  return navRef;
}

describe('the notification prompt', () => {
  beforeEach(() => openSettings.mockClear());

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
