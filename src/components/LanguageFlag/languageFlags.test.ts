import { flagDrawingRegions } from './FlagDrawing';
import { emojiFlagRegion, flagRegion, languageFlags } from './languageFlags';

describe('the language flags', () => {
  test.each([
    ['en', 'US'],
    ['en-GB', 'GB'],
    ['yue', 'CN'],
    ['zh-Hans', 'CN'],
    ['zh-Hant', 'CN'],
    ['ja', 'JP'],
    ['ko', 'KR'],
    ['fr', 'FR'],
    ['de', 'DE'],
    ['ru', 'RU'],
    ['es', 'ES'],
    ['it', 'IT'],
    ['vi', 'VN'],
    ['id', 'ID'],
    ['ms', 'MY'],
    ['fil', 'PH'],
    ['th', 'TH'],
  ])('%s shows the flag of %s, which has a drawing', (code, region) => {
    expect(flagRegion(code)).toBe(region);
    expect(flagDrawingRegions).toContain(region);
  });

  test('the table has those 17 rows', () => {
    expect(Object.keys(languageFlags)).toHaveLength(17);
  });

  test.each([['pt'], [undefined], [''], ['constructor'], ['__proto__'], ['EN']])('%p has no flag', (code) => {
    expect(flagRegion(code)).toBeUndefined();
  });

  test.each<[string, string | undefined, string | undefined]>([
    ['a flag emoji', '🇫🇷', 'FR'],
    ['one with white space around it', ' 🇯🇵\n', 'JP'],
    ['a single regional letter', '🇫', undefined],
    ['two flags', '🇫🇷🇯🇵', undefined],
    ['plain letters', 'FR', undefined],
    ['another emoji', '🎲', undefined],
    ['a subdivision flag (tag sequence)', '🏴\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}', undefined],
    ['the empty text', '', undefined],
    ['nothing', undefined, undefined],
  ])('the region of %s', (_name, text, region) => {
    expect(emojiFlagRegion(text)).toBe(region);
  });
});
