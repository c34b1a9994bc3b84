import { post } from '@/http';

import { decodeInteractionNews, decodeServiceNews, fetchInteractiveNews, fetchNotificationList } from './api';

jest.mock('@/http', () => ({ post: jest.fn() }));
const send = jest.mocked(post);

describe('the notice pages', () => {
  test.each([
    ['service', fetchNotificationList, '/morvik/inbox/service_news/list'],
    ['interaction', fetchInteractiveNews, '/morvik/inbox/interact_news/list'],
  ] as const)(
    '%s: the first page has no cursor, the next one the last id held; an empty page ends',
    async (_kind, fetch, path) => {
      send.mockResolvedValueOnce({ list: [{ id: 9, content: {} }, { id: 7, content: {} }, 'junk', { id: 'x' }] });
      const first = await fetch();
      expect(send).toHaveBeenLastCalledWith(path, {});
      expect(first.list.map((item) => item.id)).toEqual([9, 7]);
      expect(first.noMore).toBe(false);

      send.mockResolvedValueOnce({ list: [] });
      // The page source is handed everything held so far.
      await expect(fetch(first as never)).resolves.toEqual({ list: [], noMore: true });
      expect(send).toHaveBeenLastCalledWith(path, { last_id: 7 });

      send.mockResolvedValueOnce(null);
      await expect(fetch()).resolves.toEqual({ list: [], noMore: true });
    },
  );
});

describe('decoders', () => {
  test('a service notice keeps only its own fields; a missing link or time stays absent', () => {
    const raw = JSON.parse(
      '{"id":1,"seen":1,"time":"x","extra":2,"__proto__":{"polluted":true},"content":{"title":"T","content":7,"icon":"","url":"brenvo://ms/a"}}',
    );
    expect(decodeServiceNews(raw)).toEqual({
      id: 1,
      seen: false,
      content: { title: 'T', content: '', url: 'brenvo://ms/a' },
    });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  test('an interaction notice without content reads as an empty message', () => {
    expect(decodeInteractionNews({ id: 2, name: 'N', time: 5 })).toEqual({
      id: 2,
      name: 'N',
      time: 5,
      content: { message: '' },
    });
    expect(decodeInteractionNews({ name: 'no id' })).toBeUndefined();
  });
});
