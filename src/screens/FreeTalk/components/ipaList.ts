/*
 * The 48 phonemes of English as the phoneme card shows them. Each sample recording lies on the
 * content host under a plain file name, so no symbol ever has to travel inside a URL. How each
 * sound is made is a text of the dictionary namespace under the phoneme's symbol, looked up in
 * the learner's language when the card's entry is found.
 */
import type { IPAEntry } from '@/api/studyTools';
import { i18n } from '@/i18n';
import type { BaseResources } from '@/i18n/resources';
import { settings } from '@/settings';

/** A symbol of the table; each has its description in the texts. */
type Phoneme = keyof BaseResources['dictionary']['phonetic']['how_to'];

type PhonemeEntry = IPAEntry & { phonetic: Phoneme };

type Row = [phonetic: Phoneme, file: string, type: string, type2: string];

const vowel = (rows: Row[]): PhonemeEntry[] => rows.map((row) => entry('Vowel', row));
const consonant = (rows: Row[]): PhonemeEntry[] => rows.map((row) => entry('Consonant', row));

function entry(cat: string, [phonetic, file, type, type2]: Row): PhonemeEntry {
  return { phonetic, cat, type, type2, audio: `${settings.cdnOrigin}/ipa/${file}.mp3` };
}

export const IPAList: readonly PhonemeEntry[] = [
  ...vowel([
    ['iː', 'ii', 'Monophthong', 'FrontVowel'],
    ['ɪ', 'i', 'Monophthong', 'FrontVowel'],
    ['e', 'e', 'Monophthong', 'FrontVowel'],
    ['æ', 'ae', 'Monophthong', 'FrontVowel'],
    ['ɜː', 'er', 'Monophthong', 'CentralVowel'],
    ['ə', 'schwa', 'Monophthong', 'CentralVowel'],
    ['ʌ', 'uh', 'Monophthong', 'CentralVowel'],
    ['uː', 'uu', 'Monophthong', 'BackVowel'],
    ['ʊ', 'u', 'Monophthong', 'BackVowel'],
    ['ɔː', 'oo', 'Monophthong', 'BackVowel'],
    ['ɒ', 'o', 'Monophthong', 'BackVowel'],
    ['ɑː', 'aa', 'Monophthong', 'BackVowel'],
    ['eɪ', 'ei', 'Diphthong', 'FrontVowel'],
    ['aɪ', 'ai', 'Diphthong', 'FrontVowel'],
    ['ɔɪ', 'oi', 'Diphthong', 'BackVowel'],
    ['ɪə', 'ia', 'Diphthong', 'FrontVowel'],
    ['eə', 'ea', 'Diphthong', 'FrontVowel'],
    ['ʊə', 'ua', 'Diphthong', 'BackVowel'],
    ['əʊ', 'ou', 'Diphthong', 'CentralVowel'],
    ['aʊ', 'au', 'Diphthong', 'FrontVowel'],
  ]),
  ...consonant([
    ['f', 'f', 'Fricative', 'Voiceless'],
    ['v', 'v', 'Fricative', 'Voiced'],
    ['θ', 'th', 'Fricative', 'Voiceless'],
    ['ð', 'dh', 'Fricative', 'Voiced'],
    ['s', 's', 'Fricative', 'Voiceless'],
    ['z', 'z', 'Fricative', 'Voiced'],
    ['ʃ', 'sh', 'Fricative', 'Voiceless'],
    ['ʒ', 'zh', 'Fricative', 'Voiced'],
    ['h', 'h', 'Fricative', 'Voiceless'],
    ['r', 'r', 'Fricative', 'Voiced'],
    ['p', 'p', 'Plosive', 'Voiceless'],
    ['b', 'b', 'Plosive', 'Voiced'],
    ['t', 't', 'Plosive', 'Voiceless'],
    ['d', 'd', 'Plosive', 'Voiced'],
    ['k', 'k', 'Plosive', 'Voiceless'],
    ['g', 'g', 'Plosive', 'Voiced'],
    ['tʃ', 'ch', 'Affricate', 'Voiceless'],
    ['dʒ', 'j', 'Affricate', 'Voiced'],
    ['tr', 'tr', 'Affricate', 'Voiceless'],
    ['dr', 'dr', 'Affricate', 'Voiced'],
    ['ts', 'ts', 'Affricate', 'Voiceless'],
    ['dz', 'dz', 'Affricate', 'Voiced'],
    ['m', 'm', 'Nasal', 'Voiced'],
    ['n', 'n', 'Nasal', 'Voiced'],
    ['ŋ', 'ng', 'Nasal', 'Voiced'],
    ['j', 'y', 'Semivowel', 'Voiced'],
    ['w', 'w', 'Semivowel', 'Voiced'],
    ['l', 'l', 'Approximant', 'Voiced'],
  ]),
];

/**
 * The entry of a phonetic text wrapped in slashes or bare, with how to make the sound in the
 * learner's language (in `chinese_desp`, as the record names it); anything else is no phoneme.
 */
export function findIPA(text: string): IPAEntry | undefined {
  const symbol = text.replaceAll('/', '');
  const found = IPAList.find((item) => item.phonetic === symbol);
  return found && { ...found, chinese_desp: i18n.t(`dictionary:phonetic.how_to.${found.phonetic}`) };
}
