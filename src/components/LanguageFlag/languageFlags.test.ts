import { flagDrawingRegions } from './FlagDrawing';
import { flagRegion, languageFlags } from './languageFlags';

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
});
