// The sign-in side of the fixture API: SMS codes, password, WeChat, one-click and phone binding.
// The SMS code is fixed so tests can type it. A number no user has signs in as a fresh account
// that still has to bind a phone; a known number signs in as its user.
import { createHash, randomUUID } from 'node:crypto';

import { currentUser, SAMPLE_USER_IDS, signIn } from '../fixtures/users.mjs';

/** The code every SMS "sent" by this server carries. */
export const FIXTURE_SMS_CODE = '246810';

/** Must equal the app's default password salt (src/settings). */
export const FIXTURE_PASSWORD_SALT = 'mvk.fixture.pwd-salt:7Qe2Zr9Lx4Wn8Tb3Yc6Hd1K5';

/** Sample passwords by user id, kept here as the server would keep them: as salted digests. */
export const FIXTURE_PASSWORDS = Object.freeze({ [SAMPLE_USER_IDS.withPlan]: 'morvik2024' });

const sha1 = (text) => createHash('sha1').update(text, 'utf8').digest('hex');
const PASSWORD_DIGESTS = new Map(
  Object.entries(FIXTURE_PASSWORDS).map(([id, password]) => [Number(id), sha1(FIXTURE_PASSWORD_SALT + password)]),
);

const PHONE = /^1[0-9]{10}$/;
const FIRST_NEW_USER_ID = 20001;

function userByPhone(state, phone) {
  for (const user of state.users.values()) if (String(user.phone) === phone && user.phone !== '') return user;
  return undefined;
}

/** A fresh account for a number nobody has: signed in, not yet registered. */
function createUser(state) {
  state.nextUserId ??= FIRST_NEW_USER_ID;
  const template = state.users.get(SAMPLE_USER_IDS.mustBind);
  const user = {
    ...structuredClone(template),
    id: state.nextUserId++,
    name: '新用户',
    wechat_nickname: '',
    phone: '',
    is_user: false,
    guide: {},
  };
  state.users.set(user.id, user);
  return user;
}

export function register(api) {
  const refuse = (cnmsg, code = 400) => {
    throw new api.EnvelopeError(code, cnmsg);
  };

  api.post('/app/auth/phone/send_sms', ({ data, session }) => {
    const phone = typeof data.phone === 'string' ? data.phone : '';
    if (!PHONE.test(phone)) refuse('手机号格式不正确');
    // The commit that follows carries only the code; the session remembers the number.
    session.smsPhone = phone;
    return {};
  });

  api.post('/app/auth/phone/commit', ({ data, session, state }) => {
    const phone = session.smsPhone;
    if (!phone) refuse('请先获取验证码');
    if (typeof data.captcha !== 'string' || data.captcha === '') refuse('请输入验证码');
    if (data.captcha !== FIXTURE_SMS_CODE) refuse('验证码错误');
    delete session.smsPhone;

    const signedIn = currentUser(state, session);
    if (signedIn && signedIn.is_user !== true) {
      // Binding: the number joins the account that is signed in, which becomes registered.
      const owner = userByPhone(state, phone);
      if (owner && owner.id !== signedIn.id) refuse('该手机号已被其他账号绑定');
      signedIn.phone = phone;
      signedIn.is_user = true;
      return {};
    }
    const user = userByPhone(state, phone) ?? createUser(state);
    signIn(session, user.id);
    return {};
  });

  api.post('/app/user/auth/pwd', ({ data, session, state }) => {
    const user = typeof data.username === 'string' ? userByPhone(state, data.username) : undefined;
    const digest = user ? PASSWORD_DIGESTS.get(user.id) : undefined;
    if (!user || !digest || data.password !== digest) refuse('账号或密码错误');
    signIn(session, user.id);
    return {};
  });

  api.post('/app/auth/wechat_ma/get_state', ({ session }) => {
    session.wxState = randomUUID();
    return { scope: 'snsapi_userinfo', state: session.wxState };
  });

  api.post('/app/auth/wechat_ma/commit', ({ data, session }) => {
    if (!session.wxState || data.state !== session.wxState) refuse('授权已失效，请重试');
    if (typeof data.code !== 'string' || data.code === '') refuse('微信授权失败');
    delete session.wxState;
    // A WeChat account without a bound phone: the app asks to bind one next.
    signIn(session, SAMPLE_USER_IDS.mustBind);
    return {};
  });

  api.post('/app/auth/phone/flash_login', ({ data, session }) => {
    if (typeof data.token !== 'string' || data.token === '') refuse('一键登录失败');
    if (data.platform !== 'android' && data.platform !== 'ios') refuse('参数错误');
    // The carrier vouches for the device's number, which is the first sample user's.
    signIn(session, SAMPLE_USER_IDS.withPlan);
    return {};
  });
}
