import { digitalAsset } from './useDigitalAssets';

describe('the tutor image for a configured address', () => {
  test.each([
    ['https://cdn.example/tutors/white_female_idle_with_arm_24033003.gif?v=2', 'built in'],
    ['https://cdn.example/asian_male_idle_with_arm_24033001.gif', 'built in'],
    ['https://cdn.example/tutors/emma.gif', 'network'],
    // A name of a later version is not one of the shipped files.
    ['https://cdn.example/white_female_idle_with_arm_24033004.gif', 'network'],
  ])('%s is drawn from %s', (uri, where) => {
    const source = digitalAsset(uri);
    if (where === 'network') expect(source).toEqual({ uri });
    else expect(source).not.toEqual({ uri });
    expect(source).toBeDefined();
  });

  test('the four shipped animations are told apart', () => {
    const names = [
      'asian_male_idle_with_arm_24033001.gif',
      'asian_female_idle_with_arm_24033001.gif',
      'white_male_idle_with_arm_24033001.gif',
      'white_female_idle_with_arm_24033003.gif',
    ];
    expect(new Set(names.map((name) => digitalAsset(`https://cdn.example/${name}`))).size).toBe(4);
  });

  test.each([undefined, ''])('no address (%p) draws no tutor', (uri) => {
    expect(digitalAsset(uri)).toBeUndefined();
  });
});
