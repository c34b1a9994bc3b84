import * as fc from 'fast-check';

import { EMPTY_FORM, postLinkOf, verifyFields, type FormValues } from './formCheck';

const FILLED: FormValues = {
  share_text: 'https://www.xiaohongshu.com/explore/1',
  platform: ['xhs'],
  share_pics: ['https://cdn/a.png'],
  profile_pics: ['https://cdn/b.png'],
};
const POSITIONS = { share_text: 10, platform: 200, share_pics: 400, profile_pics: 600 };

test.each<[string, Partial<FormValues>, number[]]>([
  ['an untouched form', EMPTY_FORM, [10, 200, 400, 600]],
  ['a filled form', {}, []],
  ['blanks around a link', { share_text: '  https://b23.tv/x  ' }, []],
  [
    "a platform's share text around its link",
    { share_text: '周末去海边 http://xhslink.com/a/AbC9，复制本条信息，打开【小红书】App查看精彩内容！' },
    [],
  ],
  ['a link of blanks only', { share_text: '   ' }, [10]],
  ['a text that is no web address', { share_text: 'javascript:alert(1)' }, [10]],
  ['an address without a host', { share_text: 'https://' }, [10]],
  ['the pictures removed again', { share_pics: [], profile_pics: [] }, [400, 600]],
])('%s', (_case, change, missing) => {
  const values = { ...FILLED, ...change };
  const [passed, positions] = verifyFields(values, POSITIONS);
  expect(positions).toEqual(missing);
  expect(passed).toBe(missing.length === 0 ? values : undefined);
});

describe('the link in a pasted text', () => {
  test.each<[string, string, string | undefined]>([
    ['a link alone', 'https://b23.tv/x', 'https://b23.tv/x'],
    ['a share text', '【标题】 http://xhslink.com/a/AbC9，复制本条信息', 'http://xhslink.com/a/AbC9'],
    ['a link ending a sentence', 'See https://www.zhihu.com/p/12?from=share.', 'https://www.zhihu.com/p/12?from=share'],
    ['a link in brackets', '(https://v.douyin.com/iRNBho6/)', 'https://v.douyin.com/iRNBho6/'],
    ['the first of two links', 'https://a.cn/1 https://b.cn/2', 'https://a.cn/1'],
    ['a capitalised scheme', 'HTTPS://B23.TV/x', 'HTTPS://B23.TV/x'],
    ['a host and port', 'http://127.0.0.1:8080/p', 'http://127.0.0.1:8080/p'],
    ['another scheme', 'javascript:alert(1) ftp://a.cn/x', undefined],
    ['a scheme without a host', 'https:// 和 https:///x', undefined],
    ['no link at all', '我发在小红书了', undefined],
  ])('%s', (_name, text, link) => {
    expect(postLinkOf(text)).toBe(link);
  });

  const SHAPE = /^https?:\/\/[A-Za-z0-9][A-Za-z0-9.-]*(:\d{1,5})?([/?#][\x21-\x7e]*)?$/i;

  test('whatever is pasted, nothing but an http(s) link of the text comes out', () => {
    const pieces = fc.oneof(
      fc.string({ unit: 'binary' }),
      fc.constantFrom(
        'http://',
        'https://',
        'HTTP://',
        'javascript:',
        'data:',
        ' ',
        '，',
        '。',
        ')',
        '.',
        '@',
        ':80',
        '/',
        '?#',
      ),
      fc.webUrl(),
    );
    fc.assert(
      fc.property(
        fc.array(pieces).map((parts) => parts.join('')),
        (text) => {
          const link = postLinkOf(text);
          if (link === undefined) return;
          expect(link).toMatch(SHAPE);
          expect(text).toContain(link);
        },
      ),
    );
  });

  test('a web address put among words comes out whole', () => {
    const words = fc.constantFrom('', '看看这篇 ', '分享给你：', '标题\n');
    const address = fc.webUrl({ validSchemes: ['http', 'https'], withQueryParameters: true, withFragments: true });
    fc.assert(
      fc.property(words, address, fc.constantFrom('', ' 复制本条信息', '，打开App查看'), (before, url, after) => {
        // The generator's own addresses may end in sentence punctuation, which the reader leaves out.
        expect(postLinkOf(before + url + after)).toBe(url.replace(/[.,;:!?'")\]]+$/, ''));
      }),
    );
  });
});
