import type { Syllable } from '@/api/studyTools';

/** The assessment service's phone codes (lowercase ARPAbet and a few more) in British IPA. */
export const PHONE_IPA: Readonly<Record<string, string>> = {
  aa: 'ɑː',
  f: 'f',
  ae: 'æ',
  g: 'g',
  ah: 'ʌ',
  hh: 'h',
  ao: 'ɔː',
  jh: 'dʒ',
  ar: 'eə',
  k: 'k',
  aw: 'aʊ',
  l: 'l',
  ax: 'ə',
  m: 'm',
  ay: 'aɪ',
  n: 'n',
  eh: 'e',
  ng: 'ŋ',
  er: 'ɜː',
  p: 'p',
  ey: 'eɪ',
  r: 'r',
  ih: 'ɪ',
  s: 's',
  ir: 'ɪə',
  sh: 'ʃ',
  iy: 'iː',
  t: 't',
  oo: 'ɒ',
  th: 'θ',
  ow: 'əʊ',
  v: 'v',
  oy: 'ɒɪ',
  w: 'w',
  uh: 'ʊ',
  y: 'j',
  uw: 'uː',
  z: 'z',
  ur: 'ʊə',
  zh: 'ʒ',
  b: 'b',
  dr: 'dr',
  ch: 'tʃ',
  dz: 'dz',
  d: 'd',
  tr: 'tr',
  dh: 'ð',
  ts: 'ts',
};

/** The IPA of a syllable's phones, joined; a code the table lacks adds nothing. */
export function syllableIPA(phones: Syllable['phones']): string {
  if (!Array.isArray(phones)) return '';
  return phones
    .map((phone) => {
      const code = phone?.content;
      return typeof code === 'string' && Object.prototype.hasOwnProperty.call(PHONE_IPA, code) ? PHONE_IPA[code] : '';
    })
    .join('');
}
