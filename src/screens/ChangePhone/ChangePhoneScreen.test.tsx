import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AccountUser } from '@/store/slices/account';
import type { AppStore } from '@/store/types';
import { openOverHome } from '@test/openOverHome';
import { untilRehydrated } from '@test/store';

jest.mock('@/api/profile/requests', () => ({
  ...jest.requireActual('@/api/profile/requests'),
  requestBindPhoneCaptcha: jest.fn(),
  submitBindPhone: jest.fn(),
}));
const api = jest.requireMock<jest.Mocked<typeof import('@/api/profile/requests')>>('@/api/profile/requests');

beforeEach(() => {
  jest.useFakeTimers();
  api.requestBindPhoneCaptcha.mockReset().mockResolvedValue(undefined);
  api.submitBindPhone.mockReset().mockResolvedValue(undefined);
});
afterEach(() => jest.useRealTimers());

async function openChangePhone(user: AccountUser = {}): Promise<AppStore> {
  const { ChangePhoneScreen } = require('./ChangePhoneScreen') as typeof import('./ChangePhoneScreen');
  const { accountActions } = require('@/store') as typeof import('@/store');
  const { store } = await openOverHome({ ChangePhone: ChangePhoneScreen }, 'ChangePhone', undefined, async (s) => {
    await untilRehydrated(s);
    s.dispatch(accountActions.login());
    s.dispatch(accountActions.resetUserInfoTo(user));
  });
  await screen.findByTestId('change-phone-screen');
  return store;
}

const number = () => screen.getByTestId('change-phone-number');
const send = () => screen.getByTestId('change-phone-send');
const confirmButton = () => screen.getByTestId('change-phone-confirm');
const typeNumber = (text: string) => fireEvent.changeText(number(), text);
const typeCode = (text: string) => fireEvent.changeText(screen.getByTestId('change-phone-captcha'), text);
const pass = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));
const pressSend = async () => {
  fireEvent.press(send());
  await pass(0);
};

describe('ChangePhoneScreen', () => {
  test('a user with a phone sees it first and moves on with "Change Phone"; one without starts on the form', async () => {
    await openChangePhone({ phone: '13800138000' });
    expect(screen.getByText('Your phone 13800138000')).toBeTruthy();
    expect(screen.queryByTestId('phone-modify')).toBeNull();
    fireEvent.press(screen.getByTestId('change-phone-start'));
    expect(screen.getByTestId('phone-modify')).toBeTruthy();
  });

  test('opens on the form without a phone', async () => {
    await openChangePhone({});
    expect(screen.getByTestId('phone-modify')).toBeTruthy();
  });

  test.each([
    ['eleven digits from 1', '13912345678', '123456', true, true],
    ['ten digits', '1391234567', '123456', false, false],
    ['eleven digits from 2', '23912345678', '123456', false, false],
    ['letters in the number', '1391234567a', '123456', false, false],
    ['five digits of code', '13912345678', '12345', true, false],
    ['a code with a letter', '13912345678', '12345a', true, false],
  ])('%s: send enabled %s, confirm enabled %s', async (_case, phone, code, sendOn, confirmOn) => {
    await openChangePhone();
    typeNumber(phone);
    typeCode(code);
    expect(send().props.accessibilityState?.disabled ?? false).toBe(!sendOn);
    expect(confirmButton().props.accessibilityState?.disabled ?? false).toBe(!confirmOn);
  });

  test('a sent code starts the 60 s countdown and locks the number until it ends', async () => {
    await openChangePhone();
    typeNumber('13912345678');
    await pressSend();
    expect(api.requestBindPhoneCaptcha).toHaveBeenCalledWith('13912345678');
    await pass(1000);
    expect(screen.getByText(/^Resend 5\d$/)).toBeTruthy();
    expect(number().props.editable).toBe(false);
    expect(send()).toBeDisabled();
    await pass(59000);
    expect(screen.getByText('Send code')).toBeTruthy();
    expect(number().props.editable).toBe(true);
    expect(send()).toBeEnabled();
    // Once free again the button follows the number.
    typeNumber('1391234567');
    expect(send()).toBeDisabled();
  });

  test('a refused code request starts no countdown', async () => {
    api.requestBindPhoneCaptcha.mockRejectedValue(new Error('too often'));
    await openChangePhone();
    typeNumber('13912345678');
    await pressSend();
    expect(screen.getByText('Send code')).toBeTruthy();
    expect(number().props.editable).toBe(true);
  });

  test('"Next" sends only for a valid number and not again during the countdown', async () => {
    await openChangePhone();
    typeNumber('1391234');
    fireEvent(number(), 'submitEditing');
    expect(api.requestBindPhoneCaptcha).not.toHaveBeenCalled();
    typeNumber('13912345678');
    fireEvent(number(), 'submitEditing');
    await pass(0);
    expect(api.requestBindPhoneCaptcha).toHaveBeenCalledTimes(1);
    await pass(5000);
    fireEvent(number(), 'submitEditing');
    await pass(0);
    expect(api.requestBindPhoneCaptcha).toHaveBeenCalledTimes(1);
  });

  /** Starts the change, sends a code to 13912345678 and confirms it with 654321. */
  async function commitNewNumber() {
    fireEvent.press(screen.getByTestId('change-phone-start'));
    typeNumber('13912345678');
    await pressSend();
    typeCode('654321');
    fireEvent.press(confirmButton());
    await pass(0);
    expect(api.submitBindPhone).toHaveBeenCalledWith('654321');
  }

  test('"Confirm" sends the code alone and stores the number the code went to', async () => {
    const store = await openChangePhone({ phone: '13800138000' });
    await commitNewNumber();
    expect(await screen.findByText('home')).toBeTruthy();
    expect(store.getState().account.user?.phone).toBe('13912345678');
  });

  test('a commit answered after a sign-out leaves the signed-out account without a user', async () => {
    let answer: (() => void) | undefined;
    api.submitBindPhone.mockImplementationOnce(
      () => new Promise<undefined>((resolve) => (answer = () => resolve(undefined))),
    );
    const store = await openChangePhone({ id: 1, phone: '13800138000' });
    await commitNewNumber();
    const { accountActions } = require('@/store') as typeof import('@/store');
    act(() => {
      store.dispatch(accountActions.logout());
    });

    await act(async () => answer?.());

    expect(store.getState().account.isLogin).toBe(false);
    expect(store.getState().account.user).toBeUndefined();
  });

  test('a refused commit keeps the values and the user stays; a new code may be tried', async () => {
    api.submitBindPhone.mockRejectedValueOnce(new Error('wrong code'));
    const store = await openChangePhone({});
    typeNumber('13912345678');
    await pressSend();
    typeCode('000000');
    fireEvent.press(confirmButton());
    await pass(300);
    expect(store.getState().account.user?.phone).toBeUndefined();
    expect(number().props.value).toBe('13912345678');
    typeCode('654321');
    fireEvent.press(confirmButton());
    await pass(0);
    expect(api.submitBindPhone).toHaveBeenLastCalledWith('654321');
    expect(store.getState().account.user?.phone).toBe('13912345678');
  });
});
