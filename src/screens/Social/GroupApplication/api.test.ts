import { decodeGroupApplication } from './api';

describe('decodeGroupApplication', () => {
  test.each<[string, unknown, unknown]>([
    [
      'a full record',
      { id: 5, name: 'A', avatar: 'u', desp: 'd', status: 2 },
      { id: 5, name: 'A', avatar: 'u', desp: 'd', status: 2 },
    ],
    ['an unknown status is left out', { id: 5, name: 'A', status: 9 }, { id: 5, name: 'A', avatar: '', desp: '' }],
    ['without an id', { name: 'A' }, undefined],
    ['not a record', 'x', undefined],
  ])('%s', (_case, raw, decoded) => {
    expect(decodeGroupApplication(raw)).toEqual(decoded);
  });

  test('drops members it does not know, __proto__ included', () => {
    const decoded = decodeGroupApplication(JSON.parse('{"id":1,"__proto__":{"polluted":true},"extra":1}'));
    expect(Object.keys(decoded ?? {}).sort()).toEqual(['avatar', 'desp', 'id', 'name']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
