import { isNewerVersion, openMessageLink, type LinkOpeners } from './startMessages';

describe('isNewerVersion', () => {
  test.each([
    ['1.2.0', '1.10.0', false],
    ['1.10.0', '1.9.3', true],
    ['1.10.0', '1.10.0', false],
    ['1.10', '1.10.0', false],
    ['1.10.0.1', '1.10', true],
    ['2.0.0', '1.99.99', true],
    ['v2.1.0', '2.0.9', true],
    ['', '1.0.0', false],
    ['latest', '1.0.0', false],
  ])('offered %p against installed %p: %p', (offered, installed, newer) => {
    expect(isNewerVersion(offered, installed)).toBe(newer);
  });
});

describe('openMessageLink', () => {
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
    ['a file', 'file:///etc/passwd', false, true, false, ['internal file:///etc/passwd']],
    ['another app', 'weixin://dl/chat', false, true, false, ['internal weixin://dl/chat']],
    ['nothing', '  ', false, true, false, []],
  ])('%s', async (_name, url, internal, canOpen, opened, calls) => {
    const { value, calls: seen } = openers(internal, canOpen);
    await expect(openMessageLink(url, value)).resolves.toBe(opened);
    expect(seen).toEqual(calls);
  });

  test('a system that fails to open is no crash', async () => {
    const value: LinkOpeners = {
      openInternalLink: () => false,
      canOpenURL: async () => true,
      openURL: () => Promise.reject(new Error('no handler')),
    };
    await expect(openMessageLink('https://example.com', value)).resolves.toBe(false);
  });
});
