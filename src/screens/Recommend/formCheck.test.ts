import { EMPTY_FORM, verifyFields, type FormValues } from './formCheck';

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
