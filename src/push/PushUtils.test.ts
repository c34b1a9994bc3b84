/*
 * Checks that the raw notifications of both platforms are converted to one payload shape of
 * `title`, `desc` and `extra`, the shape whose `extra.target` the navigation's push links read.
 * Android carries its extra fields as JSON text, while iOS nests the alert under `aps` and leaves
 * the extra fields at the top level. Both tables include incomplete input, for which the expected
 * result is empty strings and an empty record, not an exception.
 */
import { convertAndroidPayload, convertIOSPayload } from './PushUtils';

describe('convertAndroidPayload', () => {
  // Unusable extras cost only themselves: '{target:' fails to parse and '[1,2]' parses to an
  // array, yet both rows keep 't' and 's' and expect `extra` to be {}. In the full row `summary`
  // becomes `desc`, and `n` stays the number 1. A raw value that is no object, 'oops', gives an
  // empty payload.
  it.each([
    [
      'a full notification',
      { title: '新消息', summary: '你有一条私信', extra: '{"target":"brenvo://ms/private_session/12","n":1}' },
      { title: '新消息', desc: '你有一条私信', extra: { target: 'brenvo://ms/private_session/12', n: 1 } },
    ],
    [
      'an extra that is not JSON',
      { title: 't', summary: 's', extra: '{target:' },
      { title: 't', desc: 's', extra: {} },
    ],
    [
      'an extra that is JSON but no record',
      { title: 't', summary: 's', extra: '[1,2]' },
      { title: 't', desc: 's', extra: {} },
    ],
    ['no extra at all', { title: 't', summary: 's' }, { title: 't', desc: 's', extra: {} }],
    ['something that is no notification', 'oops', { title: '', desc: '', extra: {} }],
  ])('converts %s', (_case, raw, payload) => {
    expect(convertAndroidPayload(raw)).toEqual(payload);
  });
});

describe('convertIOSPayload', () => {
  // In the first row `aps`, `i` and `m` are dropped from the top level and only `target` is left
  // in `extra`. An alert that is a bare string fills `desc` and leaves `title` empty. Without
  // `aps` both texts are empty, but `target` still survives, so a link can be read from a notice
  // that has no text.
  it.each([
    [
      'an alert record, keeping the top-level fields but the service and system ones',
      {
        aps: { alert: { title: '打卡提醒', body: '今天还没练习哦' }, badge: 1 },
        i: 'x',
        m: 'y',
        target: 'brenvo://ms/study_home',
      },
      { title: '打卡提醒', desc: '今天还没练习哦', extra: { target: 'brenvo://ms/study_home' } },
    ],
    ['an alert given as a bare text', { aps: { alert: '只有正文' } }, { title: '', desc: '只有正文', extra: {} }],
    ['no aps', { target: 'x' }, { title: '', desc: '', extra: { target: 'x' } }],
  ])('converts %s', (_case, raw, payload) => {
    expect(convertIOSPayload(raw)).toEqual(payload);
  });
});
