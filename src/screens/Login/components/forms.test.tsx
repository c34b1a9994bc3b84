/** @jest-environment ./test/nodeFetchEnvironment.js */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Platform, StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';

import { Toast } from '@/components/Toast';
import { i18n } from '@/i18n';
import { pressAlertButton } from '@test/alert';
import { okRoute, refusedRoute, sentData, startApiServer, type LocalServer } from '@test/localServer';
import { memoryStorage } from '@test/memoryStorage';
import { renderWithKit } from '@test/render';

// Jest lifts these calls above the imports, so a factory cannot use imported names and requires
// its module itself. With this one the forms' requests really travel to the local server.
jest.mock('expo/fetch', () => require('@test/nodeFetch'));
jest.mock('expo-crypto', () => require('@test/nodeDigest'));

/**
 * These are types only and load nothing; the modules themselves are required in beforeAll.
 */
type Modules = {
  store: typeof import('@/store');
  captcha: typeof import('./PhoneCaptcha');
  pwd: typeof import('./PhonePwd');
  bind: typeof import('./PhoneBind');
  agreement: typeof import('@/screens/Login/useAgreement');
};

let server: LocalServer;
let app: Modules;
/**
 * Both spies swallow the call, so no toast or dialog is drawn and the tests read the arguments
 * instead.
 */
const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const Stack = createNativeStackNavigator();
/**
 * No language is fixed here, only the namespace, so the expected texts follow whatever language
 * i18n is set to.
 */
const t = i18n.getFixedT(null, 'login');

beforeAll(async () => {
  server = await startApiServer();
  // Required only after the server has started, so whatever these modules read while loading, they
  // read with the server up.
  app = {
    store: require('@/store'),
    captcha: require('./PhoneCaptcha'),
    pwd: require('./PhonePwd'),
    bind: require('./PhoneBind'),
    agreement: require('@/screens/Login/useAgreement'),
  };
});
afterAll(() => server.stop());
beforeEach(() => {
  // Emptied in place, so the server goes on recording into the same array.
  server.requests.length = 0;
  // Routes do not carry over: each test declares the answers it needs.
  server.routes = {};
  // Clearing forgets the recorded calls but keeps the silent implementation.
  toast.mockClear();
  alert.mockClear();
});
afterEach(() => {
  // Runs after a failed test too, so fake timers cannot leak from the countdown test into the next
  // one.
  jest.useRealTimers();
});

/** The three forms around one agreement flag, as the sign-in screen holds them. */
function AllForms({ onSuccess }: { onSuccess: () => void }) {
  // One hook call feeds all three forms. With a call per form each would have a flag of its own,
  // and ticking one box would not tick the others.
  const host = { ...app.agreement.useAgreement(), onSuccess };
  return (
    <>
      <app.captcha.PhoneCaptcha inSheet={false} {...host} />
      <app.pwd.PhonePwd inSheet={false} {...host} />
      <app.bind.PhoneBind {...host} />
    </>
  );
}

function renderForms(onSuccess = jest.fn()) {
  // A new store over in-memory storage for each render keeps account state from passing between
  // tests.
  const store = app.store.makeStore(memoryStorage().storage);
  // The second screen prints its route params as text, which lets a test check what a link passed
  // without a real web page.
  renderWithKit(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Forms">{() => <AllForms onSuccess={onSuccess} />}</Stack.Screen>
          <Stack.Screen name="WebPageModal">{({ route }) => <Text>{JSON.stringify(route.params)}</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { onSuccess, store };
}

/**
 * The forms share test IDs such as phone-input, so a lookup over the whole screen would find
 * several and throw. Every query is therefore scoped to one form.
 */
const form = (testID: 'phone-captcha-form' | 'phone-pwd-form' | 'phone-bind-form') =>
  within(screen.getByTestId(testID));

describe('the code request', () => {
  // The first number has eleven digits and still fails, so length alone does not decide. The third
  // loses its plus sign in the field and is left with ten digits.
  test.each([
    ['23800138000', false],
    ['1380013800', false],
    ['+8613800138', false],
    ['13800138000', true],
  ])('for %j the send button is enabled: %s', async (phone, enabled) => {
    renderForms();
    const sms = form('phone-captcha-form');
    fireEvent.changeText(sms.getByTestId('phone-input'), phone);
    const button = sms.getByTestId('send-captcha');
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  });

  test('a sent code starts the countdown, refreshed each second, then the button reads send again', async () => {
    // These three stay real because Node's network code needs them to deliver the server's answer.
    // The clock and the interval timers are faked, so the countdown moves only when the test moves
    // them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server.routes['/app/auth/phone/send_sms'] = okRoute();
    renderForms();
    const bind = form('phone-bind-form');
    fireEvent.changeText(bind.getByTestId('phone-input'), '13800138000');
    fireEvent.press(bind.getByTestId('send-captcha'));

    await waitFor(() => expect(bind.getByText(t('phone_login.btn_resend_captcha', { seconds: 60 }))).toBeOnTheScreen());
    expect(bind.getByTestId('send-captcha')).toBeDisabled();
    expect(sentData(server.requests[0])).toStrictEqual({ phone: '13800138000' });

    // Time is advanced inside act so that the re-render it causes is done before the label is
    // read.
    act(() => jest.advanceTimersByTime(1000));
    expect(bind.getByText(t('phone_login.btn_resend_captcha', { seconds: 59 }))).toBeOnTheScreen();
    // One second has passed already; 58 more leave 60 - 59 = 1 on the label.
    act(() => jest.advanceTimersByTime(58000));
    expect(bind.getByText(t('phone_login.btn_resend_captcha', { seconds: 1 }))).toBeOnTheScreen();
    // At the end of the last second the label returns to the plain send text instead of showing
    // zero, and the number still in the field makes the button usable at once.
    act(() => jest.advanceTimersByTime(1000));
    expect(bind.getByText(t('phone_login.btn_send_captcha'))).toBeOnTheScreen();
    expect(bind.getByTestId('send-captcha')).toBeEnabled();
  });

  test('a second press while the first request is on its way sends nothing more', async () => {
    // Does nothing until the route below replaces it with the resolver of the request being held.
    let release: () => void = () => undefined;
    // The server holds its answer until release is called, which keeps the first request in flight
    // for as long as the test needs.
    server.routes['/app/auth/phone/send_sms'] = (req, res) =>
      new Promise<void>((resolve) => {
        release = resolve;
      }).then(() => okRoute()(req, res));
    renderForms();
    const sms = form('phone-captcha-form');
    fireEvent.changeText(sms.getByTestId('phone-input'), '13800138000');
    fireEvent.press(sms.getByTestId('send-captcha'));
    // The request has to arrive before release is called; earlier, release is still the empty
    // function and the answer would never come.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(sms.getByTestId('send-captcha')).toBeDisabled();
    fireEvent.press(sms.getByTestId('send-captcha'));
    // The "next" key does not pass through the disabled button. It reaches the sender by its own
    // handler, which has to check canSend itself.
    fireEvent(sms.getByTestId('phone-input'), 'submitEditing');
    release();
    // Real time runs here, so the first second may already be under way.
    const counting = new RegExp(`^${t('phone_login.btn_resend_captcha', { seconds: '(60|59)' })}$`);
    await waitFor(() => expect(sms.getByText(counting)).toBeOnTheScreen());
    // Counted only after the countdown shows, when the first request is known to have finished.
    expect(server.requestsTo('/app/auth/phone/send_sms')).toHaveLength(1);
  });

  test('a refused request shows the server text, starts no countdown and leaves the button usable', async () => {
    server.routes['/app/auth/phone/send_sms'] = refusedRoute('发送过于频繁');
    renderForms();
    const sms = form('phone-captcha-form');
    fireEvent.changeText(sms.getByTestId('phone-input'), '13800138000');
    fireEvent.press(sms.getByTestId('send-captcha'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('发送过于频繁', undefined));
    // Waited for separately, since the toast may be shown before the sending state is cleared.
    await waitFor(() => expect(sms.getByTestId('send-captcha')).toBeEnabled());
    expect(sms.getByText(t('phone_login.btn_send_captcha'))).toBeOnTheScreen();
  });

  test('the password form\'s "next" key never asks for a code', () => {
    renderForms();
    const pwd = form('phone-pwd-form');
    // A valid number on purpose: in the SMS form the same key on this number would send a code.
    fireEvent.changeText(pwd.getByTestId('phone-input'), '13800138000');
    fireEvent(pwd.getByTestId('phone-input'), 'submitEditing');
    expect(server.requests).toHaveLength(0);
  });
});

describe('the agreement', () => {
  // Reads the flag from each form's own check box, in the order listed, so one comparison shows
  // whether the three agree.
  const checks = () =>
    (['phone-captcha-form', 'phone-pwd-form', 'phone-bind-form'] as const).map(
      // Still read once a page has been opened over the forms.
      (id) =>
        within(screen.getByTestId(id, { includeHiddenElements: true })).getByTestId('agreement-check', {
          includeHiddenElements: true,
        }).props.accessibilityState.checked as boolean,
    );

  test('refusing the prompt sends nothing; agreeing ticks every form and sends', async () => {
    server.routes['/app/auth/phone/commit'] = okRoute();
    const { onSuccess } = renderForms();
    const sms = form('phone-captcha-form');
    fireEvent.changeText(sms.getByTestId('phone-input'), '13800138000');
    fireEvent.changeText(sms.getByTestId('captcha-input'), '246810');
    fireEvent.changeText(sms.getByTestId('invite-input'), 'ab12Cd');

    // The box is unticked, so this press has to stop at the prompt.
    fireEvent.press(sms.getByTestId('captcha-login'));
    expect(alert).toHaveBeenCalledWith(
      t('link.title_check_required'),
      t('link.tips_check_required'),
      [
        expect.objectContaining({ text: t('link.btn_cancel'), style: 'cancel' }),
        expect.objectContaining({ text: t('link.btn_agree'), style: 'default' }),
      ],
      undefined,
    );
    pressAlertButton(alert, t('link.btn_cancel'));
    // The answer to the prompt is handled asynchronously. This empty act lets that work finish;
    // without it the checks below could pass simply by running too early.
    await act(async () => undefined);
    expect(checks()).toEqual([false, false, false]);
    expect(server.requests).toHaveLength(0);

    fireEvent.press(sms.getByTestId('captcha-login'));
    pressAlertButton(alert, t('link.btn_agree'));
    // Submit was pressed twice, but success comes once, from the attempt that was agreed to.
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(checks()).toEqual([true, true, true]);
    // The invitation goes as typed, lower-case letters included.
    expect(sentData(server.requests[0])).toStrictEqual({ captcha: '246810', invite_code: 'ab12Cd' });
  });

  test('a ticked box submits without asking; the row toggles the flag for every form', async () => {
    server.routes['/app/user/auth/pwd'] = okRoute();
    const { onSuccess } = renderForms();
    // Ticked in one form and submitted from another, which shows that the flag is shared and not
    // merely drawn alike.
    fireEvent.press(form('phone-bind-form').getByTestId('agreement-check'));
    expect(checks()).toEqual([true, true, true]);

    const pwd = form('phone-pwd-form');
    // The phone rule is the server's to apply at submission.
    fireEvent.changeText(pwd.getByTestId('phone-input'), '1380013800');
    fireEvent.changeText(pwd.getByTestId('password-input'), 'abc123');
    // Submits by the keyboard's key; the button's path is covered by the refusal tests.
    fireEvent(pwd.getByTestId('password-input'), 'submitEditing');
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(alert).not.toHaveBeenCalled();
    // A partial match, because the body also carries the password's digest.
    expect(sentData(server.requests[0])).toMatchObject({ username: '1380013800' });
  });

  // The optional white space allows for the gaps between separately rendered texts, and the end
  // anchor makes the privacy link the last thing in the row.
  test.each([
    ['en', /I have read and agreed to terms of use\s*and\s*privacy policy$/],
    ['zh-Hans', /已阅读并同意用户服务协议\s*和\s*隐私政策$/],
  ])('in %s the agreement row joins its two links with a word', async (language, text) => {
    await i18n.changeLanguage(language);
    renderForms();
    expect(form('phone-pwd-form').getByTestId('agreement-row')).toHaveTextContent(text);
    // The i18n instance is shared by the whole file, so the language is put back for the tests
    // that follow.
    await i18n.changeLanguage('en');
  });

  test.each([
    ['link-terms', '/terms', 'link.terms'],
    ['link-privacy', '/privacy', 'link.privacy'],
  ] as const)(
    '%s opens the web page titled with its own text and leaves the flag alone',
    async (testID, path, titleKey) => {
      renderForms();
      fireEvent.press(form('phone-pwd-form').getByTestId(testID));
      // The comparison is on the JSON text, so the order of the keys counts: path first, then
      // title, as the row passes them.
      expect(await screen.findByText(JSON.stringify({ path, title: t(titleKey) }))).toBeOnTheScreen();
      // Matters most for the terms link, which lies inside the sentence that toggles the flag.
      expect(checks()).toEqual([false, false, false]);
    },
  );
});

describe('a refused submission', () => {
  // Each row names a form, its button, the endpoint it submits to and its second field. The two
  // code forms share one endpoint; the password form has its own.
  test.each([
    ['phone-captcha-form', 'captcha-login', '/app/auth/phone/commit', 'captcha-input', '验证码错误'],
    ['phone-bind-form', 'bind-submit', '/app/auth/phone/commit', 'captcha-input', '验证码错误'],
    ['phone-pwd-form', 'pwd-login', '/app/user/auth/pwd', 'password-input', '密码错误'],
  ] as const)(
    'in %s keeps every entry and makes the button usable again',
    async (formID, buttonID, path, secretID, cnmsg) => {
      server.routes[path] = refusedRoute(cnmsg);
      const { onSuccess } = renderForms();
      // Ticked first so that the submission goes straight to the server instead of stopping at the
      // prompt.
      fireEvent.press(form(formID).getByTestId('agreement-check'));
      const target = form(formID);
      fireEvent.changeText(target.getByTestId('phone-input'), '13800138000');
      fireEvent.changeText(target.getByTestId(secretID), '123456');
      fireEvent.press(target.getByTestId(buttonID));

      await waitFor(() => expect(toast).toHaveBeenCalledWith(cnmsg, undefined));
      await waitFor(() => expect(target.getByTestId(buttonID)).toBeEnabled());
      // A refusal must not unmount or reset the form, so the user can correct one entry without
      // typing both again.
      expect(target.getByTestId('phone-input').props.value).toBe('13800138000');
      expect(target.getByTestId(secretID).props.value).toBe('123456');
      expect(onSuccess).not.toHaveBeenCalled();
    },
  );

  test('an empty code keeps the button disabled and nothing is sent', () => {
    renderForms();
    const sms = form('phone-captcha-form');
    fireEvent.changeText(sms.getByTestId('phone-input'), '13800138000');
    expect(sms.getByTestId('captcha-login')).toBeDisabled();
    // The keyboard's key bypasses the disabled button, so submit itself has to refuse an
    // incomplete form, and do so before the agreement prompt appears.
    fireEvent(sms.getByTestId('captcha-input'), 'submitEditing');
    expect(alert).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(0);
  });
});

describe('the fields', () => {
  const forms = ['phone-captcha-form', 'phone-pwd-form', 'phone-bind-form'] as const;

  test.each(forms)('the phone field of %s keeps digits only, up to a whole number', (formID) => {
    renderForms();
    const phone = form(formID).getByTestId('phone-input');
    fireEvent.changeText(phone, '电话+86 138');
    // Letters, the plus sign and the space are dropped, but the country code's digits stay.
    expect(form(formID).getByTestId('phone-input').props.value).toBe('86138');
    // Pasted with its spaces: every digit counts, nothing else does.
    fireEvent.changeText(phone, '138 0013 8000 9');
    // The pasted text holds twelve digits, 138001380009; the first eleven are kept and the final 9
    // is cut.
    expect(form(formID).getByTestId('phone-input').props.value).toBe('13800138000');
  });

  test.each([
    ['ios', 'one-time-code'],
    ['web', 'one-time-code'],
    ['android', 'sms-otp'],
  ] as const)('on %s the code fields ask for the code read from the SMS as %j', (os, autoComplete) => {
    const actual = Platform.OS;
    // Set before rendering, because the field works out its autofill name from the platform during
    // render.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true, writable: true });
    try {
      renderForms();
      for (const formID of ['phone-captcha-form', 'phone-bind-form'] as const) {
        expect(form(formID).getByTestId('captcha-input').props).toMatchObject({
          autoComplete,
          textContentType: 'oneTimeCode',
        });
      }
    } finally {
      // Restored even when an expectation fails; otherwise the remaining tests would run on the
      // wrong platform.
      Object.defineProperty(Platform, 'OS', { value: actual, configurable: true, writable: true });
    }
  });

  test('the send button is as wide as its countdown from the start, so the code field keeps its size', async () => {
    server.routes['/app/auth/phone/send_sms'] = okRoute();
    renderForms();
    const bind = form('phone-bind-form');
    const longest = t('phone_login.btn_resend_captcha', { seconds: 60 });
    // The longest label is measured once, unseen, and the button takes its width.
    const measurer = bind.getByText(longest, { includeHiddenElements: true });
    // Nothing is laid out under Jest, so the measured width is delivered by hand.
    fireEvent(measurer, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 131.2, height: 17 } } });
    // A function, so that each call reads the style of the button as it is rendered at that
    // moment.
    const width = () => StyleSheet.flatten(form('phone-bind-form').getByTestId('send-captcha').props.style).width;
    // 131.2 rounds up to 132, and the frame of 2 * (12 + 1) = 26 makes 158, above the minimum of
    // 120.
    expect(width()).toBe(158);
    // The hidden copy is gone once it has been measured, so a later match on this text can only be
    // the button's own label.
    expect(bind.queryByText(longest, { includeHiddenElements: true })).toBeNull();

    fireEvent.changeText(bind.getByTestId('phone-input'), '13800138000');
    fireEvent.press(bind.getByTestId('send-captcha'));
    // Any label ending in digits will do, since the seconds run in real time here.
    await waitFor(() => expect(bind.getByText(/\d+$/)).toBeOnTheScreen());
    // The visible label has changed to the countdown, yet the width is still the one fixed before
    // the press.
    expect(width()).toBe(158);
  });
});
