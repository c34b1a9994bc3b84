/*
 * Goods links that are no product page, with a system that says it can open anything (as the
 * browser build's does): only web addresses reach it, and internal links take the link table.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { useGoodsLink } from './useGoodsLink';

const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
const openInternalLink = jest.fn((link: string) => link.startsWith('brenvo://ms/'));
beforeEach(() => {
  openURL.mockClear();
  canOpenURL.mockClear();
  openInternalLink.mockClear();
});

/** Every answer already given has been handled once a task of the event loop has passed. */
const answered = () => act(() => new Promise((resolve) => setImmediate(resolve)));

test.each<[string, string, string | null, boolean]>([
  ['a script', 'javascript:alert(document.cookie)', null, false],
  ['a data page', 'data:text/html;base64,PHNjcmlwdD4xPC9zY3JpcHQ+', null, false],
  ['an Android intent', 'intent://pay#Intent;scheme=alipays;end', null, false],
  ['a file', 'file:///data/data/app/shared_prefs/session.xml', null, false],
  ['a script behind a blank', '  javascript:alert(1)', null, false],
  ['an outside shop', 'https://shop.example.com/goods/5', 'https://shop.example.com/goods/5', false],
  ['an internal link', 'brenvo://ms/recommend', null, true],
])('%s', async (_name, link, opened, internal) => {
  const { result } = renderHook(() => useGoodsLink(openInternalLink));
  result.current(link);
  await answered();
  expect(openURL.mock.calls.map(([url]) => url)).toEqual(opened ? [opened] : []);
  expect(openInternalLink).toHaveBeenCalledWith(link.trim());
  expect(openInternalLink.mock.results[0]?.value).toBe(internal);
});
