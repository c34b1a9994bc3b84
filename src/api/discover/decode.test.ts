import {
  decodeGoodsPage,
  decodeInvitationCodeStatus,
  decodeInvitePosterInfo,
  decodeRecommendHistory,
  decodeRecommendImages,
  decodeRecommendTask,
} from './decode';

test('goods without an id are left out; broken fields read as empty; no foreign member survives', () => {
  const page = decodeGoodsPage(
    JSON.parse(
      '{"list":[{"id":"7","pic":3,"name":"卡","price":{"cent":"x"},"jump_url":"","__proto__":{"polluted":1}},{"name":"no id"},null]}',
    ),
  );
  expect(page.list).toEqual([{ id: 7, pic: '', name: '卡', desp: '', price: { cent: 0, currency: '' } }]);
  // The entries left out still count: the next page's offset is what the server sent.
  expect(page.sent).toBe(3);
  expect(decodeGoodsPage(null)).toEqual({ list: [], sent: 0 });
});

test('task options keep their order, lose duplicates and blank keys; the task rides along as a plain copy', () => {
  const task = decodeRecommendTask({
    task: { id: 't', nested: [1] },
    platform: [{ key: 'b', value: 'B' }, { key: '', value: 'none' }, { key: 'a' }, { key: 'b', value: 'again' }],
  });
  expect(task).toEqual({
    task: { id: 't', nested: [1] },
    platform: [
      { key: 'b', value: 'B' },
      { key: 'a', value: 'a' },
    ],
  });
});

test('programme pictures are http(s) addresses only, in order', () => {
  expect(decodeRecommendImages({ list: ['https://a/1.png', 'javascript:alert(1)', 2, 'http://b/2.png'] })).toEqual({
    list: ['https://a/1.png', 'http://b/2.png'],
  });
});

test('a note reads its claim only from a true flag; an empty remark is no remark', () => {
  expect(
    decodeRecommendHistory({ list: [{ id: 1, title: 't', status: '通过', receivable: 'yes', review_mark: '' }] }).list,
  ).toEqual([{ id: 1, title: 't', status: '通过', create_time: '', reward: '', receivable: false }]);
});

test.each([
  [{ status: 0 }, 0],
  [{ status: 2 }, 2],
])('the code status %j is %s', (raw, status) => {
  expect(decodeInvitationCodeStatus(raw)).toBe(status);
});

test.each([[{ status: 5 }], [{ status: '1' }], [null]])('the code status %j fails', (raw) => {
  expect(() => decodeInvitationCodeStatus(raw)).toThrow();
});

test('the poster info counts no fewer than none and keeps a numeric code as text', () => {
  expect(decodeInvitePosterInfo({ code: 123456, invite_count: -3 })).toEqual({ code: '123456', invite_count: 0 });
});
