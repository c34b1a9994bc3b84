/* The product shows under one name: every text that names it, in every language, names it alike. */
import { languages, resources } from '@/i18n/resources';
import { leaves } from '@test/resourceTree';

import { productName } from './appName';

const namingTexts = [
  ['navigators', 'mainStack.Avatar'],
  ['feedback', 'store.review_title'],
  ['discover', 'recommend.platform_label'],
] as const;

describe.each(languages)('%s', (language) => {
  const texts = new Map(
    Object.entries(resources[language]).flatMap(([ns, tree]) =>
      leaves(tree).map(([key, text]): [string, string] => [`${ns}:${key}`, text]),
    ),
  );

  test.each(namingTexts)('%s:%s names the product', (ns, key) => {
    expect(texts.get(`${ns}:${key}`)).toContain(productName);
  });

  // The rating prompt and the avatar title once carried a second name.
  test('no text names the product otherwise', () => {
    expect([...texts].filter(([, text]) => /velmora/i.test(text))).toEqual([]);
  });
});
