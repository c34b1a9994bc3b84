import * as fc from 'fast-check';

import { openOutsideLink, type LinkOpeners } from './openOutsideLink';

/**
 * The two flags set what the link table and the system answer. Every call is logged with its
 * address in one shared list, so order and omissions can both be checked.
 */
const openers = (internal: boolean, canOpen = true) => {
  const calls: string[] = [];
  const value: LinkOpeners = {
    openInternalLink: (url) => {
      calls.push(`internal ${url}`);
      return internal;
    },
    canOpenURL: async (url) => {
      calls.push(`can ${url}`);
      return canOpen;
    },
    openURL: async (url) => {
      calls.push(`open ${url}`);
    },
  };
  return { value, calls };
};

// Columns after the name: address, link table's answer, system's answer, expected result, expected
// calls. Where the system would say yes but only the "internal" call is listed, the address was
// turned down before the system was asked. The blank address expects no calls, since trimming
// leaves nothing to offer even the link table.
test.each<[string, string, boolean, boolean, boolean, string[]]>([
  [
    'an internal link through the link table',
    'brenvo://ms/study_home',
    true,
    true,
    true,
    ['internal brenvo://ms/study_home'],
  ],
  [
    'a web address once the system can open it',
    'https://example.com/a',
    false,
    true,
    true,
    ['internal https://example.com/a', 'can https://example.com/a', 'open https://example.com/a'],
  ],
  [
    'a web address the system cannot open',
    'http://example.com',
    false,
    false,
    false,
    ['internal http://example.com', 'can http://example.com'],
  ],
  ['a script', 'javascript:alert(1)', false, true, false, ['internal javascript:alert(1)']],
  [
    'a script after a control character',
    '\u0001javascript:alert(1)',
    false,
    true,
    false,
    ['internal \u0001javascript:alert(1)'],
  ],
  [
    'a data address',
    'data:text/html,<script>1</script>',
    false,
    true,
    false,
    ['internal data:text/html,<script>1</script>'],
  ],
  [
    'an Android intent',
    'intent://scan/#Intent;scheme=zxing;end',
    false,
    true,
    false,
    ['internal intent://scan/#Intent;scheme=zxing;end'],
  ],
  ['a file', 'file:///etc/passwd', false, true, false, ['internal file:///etc/passwd']],
  ['another app', 'weixin://dl/chat', false, true, false, ['internal weixin://dl/chat']],
  ['a web address without a host', 'https:///path', false, true, false, ['internal https:///path']],
  [
    'a web address read two ways',
    'https://evil.example\\@shop.example',
    false,
    true,
    false,
    ['internal https://evil.example\\@shop.example'],
  ],
  ['a host no browser can read', 'https://shop>example/x', false, true, false, ['internal https://shop>example/x']],
  ['a port past the last', 'https://example.com:70000/', false, true, false, ['internal https://example.com:70000/']],
  ['nothing', '  ', false, true, false, []],
])('%s', async (_name, url, internal, canOpen, opened, calls) => {
  const { value, calls: seen } = openers(internal, canOpen);
  await expect(openOutsideLink(url, value)).resolves.toBe(opened);
  // Compares the whole list, so an extra, missing or reordered call fails even when the answer is
  // right.
  expect(seen).toEqual(calls);
});

test.each<[string, Partial<LinkOpeners>]>([
  ['a system that fails to open', { openURL: () => Promise.reject(new Error('no handler')) }],
  ['a system that fails to answer', { canOpenURL: () => Promise.reject(new Error('no answer')) }],
  [
    'a link table that throws',
    {
      openInternalLink: () => {
        throw new Error('no navigation');
      },
    },
  ],
])('%s is no crash and opens nothing', async (_name, failing) => {
  const { value } = openers(false);
  // The failing opener is spread last so that it replaces the working one of the same name.
  await expect(openOutsideLink('https://example.com', { ...value, ...failing })).resolves.toBe(false);
});

// Addresses made to slip past a scheme check: other schemes, letter case, blanks and control
// characters in front or inside, and web addresses beside them.
const schemes = fc.constantFrom(
  'javascript:',
  'JavaScript:',
  'data:',
  'intent:',
  'file:',
  'vbscript:',
  'http:',
  'https:',
  'HTTPS:',
  'blob:',
  '',
);
const noise = fc.constantFrom('', ' ', '\t', '\n', '\u0000', '\u001f', '\\', '/', '//', '@', '%0a', 'java\tscript:');
const slippery = fc
  .tuple(noise, schemes, noise, fc.string({ maxLength: 12 }), fc.constantFrom('', '/x', '?a=1', '#f'))
  .map((parts) => parts.join(''));
const outside = fc.oneof(slippery, fc.webUrl(), fc.string());

test('a link from outside never reaches the system unless every reader takes it for a web address', async () => {
  await fc.assert(
    fc.asyncProperty(outside, async (url) => {
      const opened: string[] = [];
      // Both answers are fixed so that neither the link table nor the system stops an address;
      // only the function's own check can.
      const value: LinkOpeners = {
        openInternalLink: () => false,
        canOpenURL: async () => true,
        openURL: async (link) => {
          opened.push(link);
        },
      };
      const answer = await openOutsideLink(url, value);
      // Ties the answer to the effect: true needs exactly one opening, false needs none.
      expect(answer).toBe(opened.length === 1);
      for (const link of opened) {
        // The browser's own parser is the judge: it must read an http(s) address with a host.
        const parsed = new URL(link);
        expect(['http:', 'https:']).toContain(parsed.protocol);
        expect(parsed.hostname).not.toBe('');
        // Checked separately because the URL parser drops surrounding blanks itself and would
        // accept an untrimmed link.
        expect(link).toBe(link.trim());
      }
    }),
    { numRuns: 500 },
  );
});
