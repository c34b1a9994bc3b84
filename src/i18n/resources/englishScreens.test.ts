/** @jest-environment node */
/*
 * An English screen shows no Chinese but the learner's own content: no English text holds a Han
 * character, and the app's code keeps no Chinese literal a screen could draw, apart from the
 * files named below with the reason each may.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { leaves } from '@test/resourceTree';

import { namespaces, resources } from './index';

const HAN = /\p{Script=Han}/u;

test.each(namespaces)('en:%s holds no Han character', (ns) => {
  expect(leaves(resources.en[ns]).filter(([, text]) => HAN.test(text))).toEqual([]);
});

const src = join(__dirname, '..', '..');

/* Files whose Chinese no English screen draws as it stands. */
const NOT_DRAWN_ON_ENGLISH_SCREENS: Record<string, string> = {
  'i18n/time.ts': 'the calendar wording of the Chinese date locales',
  'api/assessment/grammarRuns.ts': "matches a word of the grammar service's answers",
  'api/discover/types.ts': "the review states as the server words them, in a comment's example",
  'screens/Recommend/components/RecommendHistoryCardItem.tsx': "colours keyed by the server's review states",
  'http/errors.ts': 'an internal failure message; users read it through the texts',
  'api/discover/decode.ts': 'the internal failure message the client words in the learner’s language',
  'screens/WebPage/api.ts': 'the internal failure message the client words in the learner’s language',
  'screens/Settings/deletionText.ts': "the subject of the request the operators' inbox receives",
  'screens/GeneralTranslate/languages.ts': "the table's own names, which order it; learners read the texts' names",
};

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'resources' || name === '__fixtures__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The code without its comments (a `//` after a colon, as in a web address, is no comment). */
const withoutComments = (code: string) => code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');

test('no other code holds a Chinese literal', () => {
  const holding = sourceFiles(src)
    .map((path) => relative(src, path))
    .filter((path) => !(path in NOT_DRAWN_ON_ENGLISH_SCREENS))
    .filter((path) => HAN.test(withoutComments(readFileSync(join(src, path), 'utf8'))));
  expect(holding).toEqual([]);
});
