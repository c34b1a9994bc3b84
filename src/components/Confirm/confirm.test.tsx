import { act, screen, userEvent } from '@testing-library/react-native';
import { ActionSheetIOS, Alert, Platform } from 'react-native';

import { i18n } from '@/i18n';
import { alert } from '@/services/dialog';
import { renderWithKit } from '@test/render';

import { confirm } from './confirm';
import { ConfirmHost } from './ConfirmHost';

type AlertArgs = Parameters<typeof Alert.alert>;
type SheetArgs = Parameters<typeof ActionSheetIOS.showActionSheetWithOptions>;

function onPlatform(os: typeof Platform.OS) {
  jest.replaceProperty(Platform, 'OS', os);
}

/** Settles to 'resolved' or 'rejected' so a test can read how the promise ended. */
function outcome(promise: Promise<void>) {
  const state = {
    value: 'pending' as 'pending' | 'resolved' | 'rejected',
    reason: undefined as unknown,
  };
  promise.then(
    () => (state.value = 'resolved'),
    (reason: unknown) => {
      state.value = 'rejected';
      state.reason = reason;
    },
  );
  return state;
}

const flush = () => act(async () => undefined);

afterEach(() => jest.restoreAllMocks());

describe('confirm with the Android alert', () => {
  let shown: AlertArgs | undefined;
  beforeEach(() => {
    onPlatform('android');
    shown = undefined;
    jest.spyOn(Alert, 'alert').mockImplementation((...args: AlertArgs) => {
      shown = args;
    });
  });

  const press = (text: string) => shown?.[2]?.find((button) => button.text === text)?.onPress?.();

  // The default title and buttons are the learner's language, read when the dialog opens.
  test.each([
    ['en', 'Please confirm', 'Cancel', 'OK'],
    ['zh-Hans', '请确认', '取消', '确定'],
    ['zh-Hant', '請確認', '取消', '確定'],
  ])(
    'without options, in %s, it asks "%s" with "%s" then "%s", no message, and cannot be dismissed',
    async (language, ask, no, yes) => {
      await i18n.changeLanguage(language);
      try {
        void confirm().catch(() => undefined);
      } finally {
        await i18n.changeLanguage('en');
      }
      expect(shown).toBeDefined();
      const [title, message, buttons, options] = shown ?? [];
      expect(title).toBe(ask);
      expect(message).toBeUndefined();
      expect(buttons?.map(({ text, style }) => [text, style])).toEqual([
        [no, 'cancel'],
        [yes, 'destructive'],
      ]);
      expect(options).toEqual({ cancelable: false });
    },
  );

  test.each([
    ['OK', 'resolved'],
    ['Cancel', 'rejected'],
  ])('choosing %s leaves the promise %s, without a reason', async (button, expected) => {
    const state = outcome(confirm({ title: 'Sign out?', content: 'You can sign in again.' }));
    expect(shown?.slice(0, 2)).toEqual(['Sign out?', 'You can sign in again.']);
    await flush();
    expect(state.value).toBe('pending');
    press(button);
    await flush();
    expect(state.value).toBe(expected);
    expect(state.reason).toBeUndefined();
  });

  test('a caller awaiting confirm stops at a cancel', async () => {
    const after = jest.fn();
    const handler = async () => {
      await confirm({ confirmText: 'Delete', cancelText: 'Keep' });
      after();
    };
    const run = handler().catch(() => undefined);
    press('Keep');
    await run;
    expect(after).not.toHaveBeenCalled();
  });

  test('alert hands its title, message, buttons and options to the platform', () => {
    const buttons = [{ text: 'Later' }, { text: 'Go', style: 'default' as const }];
    alert('Notice', 'Body', buttons, { cancelable: true });
    expect(shown).toEqual(['Notice', 'Body', buttons, { cancelable: true }]);
  });
});

describe('confirm with the iOS action sheet', () => {
  let sheet: SheetArgs | undefined;
  beforeEach(() => {
    onPlatform('ios');
    sheet = undefined;
    jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((...args: SheetArgs) => {
      sheet = args;
    });
  });

  test('shows the declining option first and the agreeing one as destructive', () => {
    void confirm({ content: 'Leave the group?' }).catch(() => undefined);
    expect(sheet?.[0]).toEqual({
      title: undefined,
      message: 'Leave the group?',
      options: ['Cancel', 'OK'],
      cancelButtonIndex: 0,
      destructiveButtonIndex: 1,
    });
  });

  test.each([
    [1, 'resolved'],
    [0, 'rejected'],
    [-1, 'rejected'],
  ])('choosing index %p leaves the promise %s', async (index, expected) => {
    const state = outcome(confirm({ title: 'Delete?' }));
    sheet?.[1](index);
    await flush();
    expect(state.value).toBe(expected);
  });
});

describe('confirm on the web, through the kit dialog', () => {
  beforeEach(() => onPlatform('web'));

  test.each([
    ['Remove', 'resolved'],
    ['Keep', 'rejected'],
  ])('choosing %s closes the dialog and leaves the promise %s', async (button, expected) => {
    renderWithKit(<ConfirmHost />);
    let state: ReturnType<typeof outcome> | undefined;
    await act(async () => {
      state = outcome(
        confirm({
          content: 'Remove this member?',
          confirmText: 'Remove',
          cancelText: 'Keep',
        }),
      );
    });
    expect(await screen.findByText('Please confirm')).toBeOnTheScreen();
    expect(screen.getByText('Remove this member?')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: button }));
    await flush();
    expect(state?.value).toBe(expected);
  });

  test('dialogs queue up and show one at a time', async () => {
    renderWithKit(<ConfirmHost />);
    await act(async () => {
      alert('First', undefined, [{ text: 'Next' }]);
      alert('Second');
    });
    expect(await screen.findByText('First')).toBeOnTheScreen();
    expect(screen.queryByText('Second')).toBeNull();
    await userEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByText('Second')).toBeOnTheScreen();
  });

  test('with no host mounted nobody was asked, so confirm rejects', async () => {
    const state = outcome(confirm());
    await flush();
    expect(state.value).toBe('rejected');
  });
});
