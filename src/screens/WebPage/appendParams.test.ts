import { appendParams } from './appendParams';

describe('appendParams', () => {
  test.each([
    ['no query', 'https://web.example/ms/terms', 'https://web.example/ms/terms?jtoken=a%2Bb%3D'],
    ['a query', 'https://web.example/ms/terms?lang=en', 'https://web.example/ms/terms?lang=en&jtoken=a%2Bb%3D'],
    [
      'a fragment: the token goes before it',
      'https://web.example/app/#/pages/a',
      'https://web.example/app/?jtoken=a%2Bb%3D#/pages/a',
    ],
    [
      'a "?" only in the fragment takes "?" before it',
      'https://web.example/app/#/pages/a?id=3',
      'https://web.example/app/?jtoken=a%2Bb%3D#/pages/a?id=3',
    ],
    ['a query and a fragment', 'https://web.example/a?x=1#top', 'https://web.example/a?x=1&jtoken=a%2Bb%3D#top'],
    ['an open query', 'https://web.example/a?', 'https://web.example/a?jtoken=a%2Bb%3D'],
  ])('%s', (_name, address, expected) => {
    expect(appendParams(address, { jtoken: 'a+b=' })).toBe(expected);
  });

  test('several fields in their order, names as they stand', () => {
    expect(appendParams('https://w.example/p', { a: '1 2', b: '&' })).toBe('https://w.example/p?a=1%202&b=%26');
  });
});
