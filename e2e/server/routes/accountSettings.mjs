// The signed-in user's own account side: feedback (and the deletion requests it carries) and the
// change of phone in two steps, the code going to the new number and the commit naming only the
// code. State is per server run.
import { readFileSync } from 'node:fs';

import { FIXTURE_SMS_CODE } from './login.mjs';
import { currentUser } from '../fixtures/users.mjs';

const PHONE = /^1\d{10}$/;

const QR_PICTURE = readFileSync(new URL('../fixtures/media/poster.png', import.meta.url));

export function register(api) {
  // The operators' WeChat Work QR code on the content host.
  api.on('GET', '/pub/static/images/morvik_contact_qr_code.png', ({ res }) => {
    res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'no-store' });
    res.end(QR_PICTURE);
  });

  /** Every feedback record received, oldest first. */
  api.state.feedback = [];
  /** The number each user's last phone-change code went to, by user id. */
  api.state.phoneChanges = new Map();

  const signedIn = (state, session) => {
    const user = currentUser(state, session);
    if (!user) throw new api.EnvelopeError(401, '登录已失效，请重新登录', 'unauthorized');
    return user;
  };

  api.post('/morvik/feedback/add', ({ data, session, state }) => {
    signedIn(state, session);
    if (typeof data.content !== 'string' || data.content === '')
      throw new api.EnvelopeError(400, '请填写反馈内容', 'no content');
    state.feedback.push(data);
    return {};
  });

  api.post('/app/user/change_phone/send_sms', ({ data, session, state }) => {
    const user = signedIn(state, session);
    if (typeof data.phone !== 'string' || !PHONE.test(data.phone))
      throw new api.EnvelopeError(400, '手机号格式不正确', 'bad phone');
    state.phoneChanges.set(user.id, data.phone);
    return {};
  });

  api.post('/app/user/change_phone/commit', ({ data, session, state }) => {
    const user = signedIn(state, session);
    const phone = state.phoneChanges.get(user.id);
    if (phone === undefined || data.captcha !== FIXTURE_SMS_CODE)
      throw new api.EnvelopeError(400, '验证码错误', 'bad code');
    state.phoneChanges.delete(user.id);
    user.phone = phone;
    return {};
  });
}
