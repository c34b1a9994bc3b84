/*
 * The 48 phonemes of English as the phoneme card shows them. Each sample recording lies on the
 * content host under a plain file name, so no symbol ever has to travel inside a URL.
 */
import type { IPAEntry } from '@/api/studyTools';
import { settings } from '@/settings';

/**
 * The fields are told apart by position alone and all are strings, so two swapped values in a row
 * still compile and show up only on the card or as a wrong recording.
 */
type Row = [phonetic: string, file: string, type: string, type2: string, chinese_desp: string];

/**
 * The two wrappers set the `cat` of a whole group, so a row's category depends on which block of
 * the list it stands in and not on anything in the row itself.
 */
const vowel = (rows: Row[]): IPAEntry[] => rows.map((row) => entry('Vowel', row));
const consonant = (rows: Row[]): IPAEntry[] => rows.map((row) => entry('Consonant', row));

function entry(cat: string, [phonetic, file, type, type2, chinese_desp]: Row): IPAEntry {
  // The address is built from the file name and not from the symbol: the row for 'θ' has the file
  // 'th' and so ends in `/ipa/th.mp3`. This runs while the module loads, so a later change of
  // `settings.cdnOrigin` does not reach entries already built.
  return { phonetic, cat, type, type2, chinese_desp, audio: `${settings.cdnOrigin}/ipa/${file}.mp3` };
}

/**
 * Twenty vowels (12 monophthongs, 8 diphthongs) come first, then 28 consonants, which makes the
 * 48. File names must stay unique across both blocks, and they do not always match the symbol: 'j'
 * uses the file 'y', because 'j' is already the file of 'dʒ'. Symbols must be unique too, since
 * the lookup below stops at the first match. `readonly` keeps callers from adding or reordering
 * entries through this type, but does not freeze the entries themselves.
 */
export const IPAList: readonly IPAEntry[] = [
  ...vowel([
    ['iː', 'ii', 'Monophthong', 'FrontVowel', '舌尖抵下齿，舌前部抬高，嘴角向两边咧开，呈微笑状，发长音。'],
    ['ɪ', 'i', 'Monophthong', 'FrontVowel', '舌前部抬起但比 /iː/ 略低，嘴唇放松微开，短促有力。'],
    ['e', 'e', 'Monophthong', 'FrontVowel', '舌尖抵下齿，舌前部稍抬，口型比 /ɪ/ 大，嘴角略向两边拉开。'],
    ['æ', 'ae', 'Monophthong', 'FrontVowel', '嘴张大，舌尖抵下齿，舌前部稍抬，下颚下压，嘴角向两边拉开。'],
    ['ɜː', 'er', 'Monophthong', 'CentralVowel', '舌身平放，舌中部微微抬起，双唇扁平，发长音。'],
    ['ə', 'schwa', 'Monophthong', 'CentralVowel', '舌身平放，舌中部稍抬，口微开，双唇放松，短而轻。'],
    ['ʌ', 'uh', 'Monophthong', 'CentralVowel', '舌尖抵下齿，舌后部稍抬，口半开，双唇放松，短促有力。'],
    ['uː', 'uu', 'Monophthong', 'BackVowel', '舌后部抬高，双唇收圆并向前突出，发长音。'],
    ['ʊ', 'u', 'Monophthong', 'BackVowel', '舌后部抬起，双唇收圆但比 /uː/ 放松，短促有力。'],
    ['ɔː', 'oo', 'Monophthong', 'BackVowel', '舌后部抬起，双唇收圆并稍向前突出，口半开，发长音。'],
    ['ɒ', 'o', 'Monophthong', 'BackVowel', '口张大，舌身后缩，双唇稍收圆，短促有力。'],
    ['ɑː', 'aa', 'Monophthong', 'BackVowel', '口张大，舌身放平并后缩，舌尖离开下齿，发长音。'],
    ['eɪ', 'ei', 'Diphthong', 'FrontVowel', '由 /e/ 滑向 /ɪ/，前重后轻，口型由半开到微开。'],
    ['aɪ', 'ai', 'Diphthong', 'FrontVowel', '由 /a/ 滑向 /ɪ/，口型由大到小，前重后轻。'],
    ['ɔɪ', 'oi', 'Diphthong', 'BackVowel', '由 /ɔ/ 滑向 /ɪ/，双唇由圆到扁，前重后轻。'],
    ['ɪə', 'ia', 'Diphthong', 'FrontVowel', '由 /ɪ/ 滑向 /ə/，舌位由高到中，双唇放松。'],
    ['eə', 'ea', 'Diphthong', 'FrontVowel', '由 /e/ 滑向 /ə/，口型由半开到放松，前重后轻。'],
    ['ʊə', 'ua', 'Diphthong', 'BackVowel', '由 /ʊ/ 滑向 /ə/，双唇由圆到放松。'],
    ['əʊ', 'ou', 'Diphthong', 'CentralVowel', '由 /ə/ 滑向 /ʊ/，双唇由放松到收圆。'],
    ['aʊ', 'au', 'Diphthong', 'FrontVowel', '由 /a/ 滑向 /ʊ/，口型由大到小，双唇逐渐收圆。'],
  ]),
  ...consonant([
    ['f', 'f', 'Fricative', 'Voiceless', '上齿轻触下唇，气流从唇齿间摩擦而出，声带不振动。'],
    ['v', 'v', 'Fricative', 'Voiced', '口型同 /f/，上齿轻触下唇，声带振动。'],
    ['θ', 'th', 'Fricative', 'Voiceless', '舌尖轻放上下齿之间，气流从舌齿间摩擦而出，声带不振动。'],
    ['ð', 'dh', 'Fricative', 'Voiced', '口型同 /θ/，舌尖轻放上下齿之间，声带振动。'],
    ['s', 's', 'Fricative', 'Voiceless', '舌尖接近上齿龈，气流从缝隙中摩擦而出，声带不振动。'],
    ['z', 'z', 'Fricative', 'Voiced', '口型同 /s/，舌尖接近上齿龈，声带振动。'],
    ['ʃ', 'sh', 'Fricative', 'Voiceless', '舌身抬向硬腭，双唇稍突出，气流摩擦而出，声带不振动。'],
    ['ʒ', 'zh', 'Fricative', 'Voiced', '口型同 /ʃ/，双唇稍突出，声带振动。'],
    ['h', 'h', 'Fricative', 'Voiceless', '口微开，气流从声门呼出，轻轻摩擦，声带不振动。'],
    ['r', 'r', 'Fricative', 'Voiced', '舌尖卷起接近上齿龈后部，双唇稍收圆，声带振动。'],
    ['p', 'p', 'Plosive', 'Voiceless', '双唇紧闭，气流冲开双唇爆破而出，声带不振动。'],
    ['b', 'b', 'Plosive', 'Voiced', '口型同 /p/，双唇紧闭后打开，声带振动。'],
    ['t', 't', 'Plosive', 'Voiceless', '舌尖抵上齿龈，气流冲开舌尖爆破而出，声带不振动。'],
    ['d', 'd', 'Plosive', 'Voiced', '口型同 /t/，舌尖抵上齿龈后放开，声带振动。'],
    ['k', 'k', 'Plosive', 'Voiceless', '舌后部抵软腭，气流冲开阻碍爆破而出，声带不振动。'],
    ['g', 'g', 'Plosive', 'Voiced', '口型同 /k/，舌后部抵软腭后放开，声带振动。'],
    ['tʃ', 'ch', 'Affricate', 'Voiceless', '舌尖抵上齿龈，双唇稍突出，先阻后擦，声带不振动。'],
    ['dʒ', 'j', 'Affricate', 'Voiced', '口型同 /tʃ/，先阻后擦，声带振动。'],
    ['tr', 'tr', 'Affricate', 'Voiceless', '舌尖抵上齿龈后部，放开时舌尖卷起摩擦，声带不振动。'],
    ['dr', 'dr', 'Affricate', 'Voiced', '口型同 /tr/，舌尖卷起摩擦，声带振动。'],
    ['ts', 'ts', 'Affricate', 'Voiceless', '舌尖抵上齿龈，气流冲出后摩擦成 /s/，声带不振动。'],
    ['dz', 'dz', 'Affricate', 'Voiced', '口型同 /ts/，气流冲出后摩擦成 /z/，声带振动。'],
    ['m', 'm', 'Nasal', 'Voiced', '双唇紧闭，软腭下垂，气流从鼻腔出来，声带振动。'],
    ['n', 'n', 'Nasal', 'Voiced', '舌尖抵上齿龈，软腭下垂，气流从鼻腔出来，声带振动。'],
    ['ŋ', 'ng', 'Nasal', 'Voiced', '舌后部抵软腭，软腭下垂，气流从鼻腔出来，声带振动。'],
    ['j', 'y', 'Semivowel', 'Voiced', '舌前部抬向硬腭，口型扁平，迅速滑向后面的元音，声带振动。'],
    ['w', 'w', 'Semivowel', 'Voiced', '双唇收圆并突出，迅速滑向后面的元音，声带振动。'],
    ['l', 'l', 'Approximant', 'Voiced', '舌尖抵上齿龈，气流从舌的两侧流出，声带振动。'],
  ]),
];

/** The entry of a phonetic text wrapped in slashes or bare; anything else is no phoneme. */
export function findIPA(text: string): IPAEntry | undefined {
  // Every slash goes, not just an outer pair, so '/iː/' and 'iː' both become 'iː'. Spaces and
  // stress marks stay and make the lookup miss.
  const symbol = text.replaceAll('/', '');
  // The match is exact, with no folding of similar characters: 'i:' typed with an ordinary colon
  // does not find 'iː', which ends in the phonetic length mark. A miss gives `undefined`, which
  // callers have to handle.
  return IPAList.find((item) => item.phonetic === symbol);
}
