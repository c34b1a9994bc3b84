/*
 * Checks the phone table on its own and then the word card header built on it. Codes are turned
 * into IPA by syllableIPA, and the header wraps the result in slashes, adding a percentage where
 * there is a score. Much of the data is deliberately incomplete, because syllables may arrive with
 * unknown codes, missing scores or entries that are no records.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Syllable } from '@/api/studyTools';
import { glyph, renderWithKit } from '@test/render';

import { PHONE_IPA, syllableIPA } from './phoneTable';
import WordCardHeader from './WordCardHeader';

// "weekend" as the assessment scores it: two syllables, one with a code the table lacks.
const syllables: Syllable[] = [
  { content: 'week', phones: [{ content: 'w' }, { content: 'iy' }, { content: 'k' }], syll_score: 4.2 },
  { content: 'end', phones: [{ content: 'eh' }, { content: 'n' }, { content: 'd' }, { content: 'q' }] },
  { content: 'x', phones: [{ content: 'xx' }, { content: 'zz' }], syll_score: 2 },
];

describe('the phone table', () => {
  test('holds the 48 codes, in British notation', () => {
    expect(Object.keys(PHONE_IPA)).toHaveLength(48);
    expect(PHONE_IPA.oy).toBe('ɒɪ');
    expect(PHONE_IPA.y).toBe('j');
  });

  // Unknown codes, phones without content and a missing list all add nothing. "toString" is there
  // because a plain lookup would find the method each object inherits; only the table's own keys
  // may count.
  test.each([
    [[{ content: 'ch' }, { content: 'ey' }, { content: 'n' }, { content: 'jh' }], 'tʃeɪndʒ'],
    [[{ content: 'q' }], ''],
    [[{}, { content: 'toString' }, { content: 'ax' }], 'ə'],
    [undefined, ''],
  ])('%j gives %j', (phones, ipa) => {
    expect(syllableIPA(phones)).toBe(ipa);
  });
});

describe('WordCardHeader', () => {
  test('a syllable that is no record is passed over, and only a numeric score shows', () => {
    // The cast lets malformed entries past the type. Null and the string are dropped, the null
    // phone adds nothing, and the score "4" is a string, so no percentage is shown.
    const odd = [null, 'end', { phones: [null, { content: 'k' }], syll_score: '4' }] as unknown as Syllable[];
    renderWithKit(<WordCardHeader word="week" syllables={odd} />);
    const rows = screen.getAllByTestId('word-card-syllable');
    expect(rows).toHaveLength(1);
    // The exact match is what proves the percentage absent; by default a string need only be
    // contained in the text.
    expect(rows[0]).toHaveTextContent('/k/', { exact: true });
  });

  test('shows the word, its score, the caller content and one row per syllable', () => {
    renderWithKit(
      <WordCardHeader word="weekend" totalScore={3.6} syllables={syllables} footer={<Text>footer below</Text>}>
        <Text>chips row</Text>
      </WordCardHeader>,
    );
    expect(screen.getByText('weekend')).toBeTruthy();
    // 3.6 of 5 is 72 %.
    expect(screen.getByTestId('word-card-score')).toHaveTextContent('72%');
    expect(screen.getByText('chips row')).toBeTruthy();
    const rows = screen.getAllByTestId('word-card-syllable');
    expect(rows).toHaveLength(3);
    // The codes w, iy and k give wiːk, and 4.2 of 5 is 84 %.
    expect(rows[0]).toHaveTextContent('/wiːk/84%');
    // No score, no percentage; a syllable of unknown codes only.
    expect(rows[1]).toHaveTextContent('/end/', { exact: true });
    // Neither xx nor zz is in the table, so nothing stands between the slashes, but the row and
    // its score of 2 of 5 remain.
    expect(rows[2]).toHaveTextContent('//40%');
    expect(screen.getByText('footer below')).toBeTruthy();
  });

  test('without a total score shows no percentage', () => {
    renderWithKit(<WordCardHeader word="swim" />);
    expect(screen.queryByTestId('word-card-score')).toBeNull();
  });

  test('transcription rows open the phoneme card when the caller asks for it', () => {
    const onShowIPA = jest.fn();
    renderWithKit(<WordCardHeader word="weekend" phoneticList={['ˌwiːkˈend', 'ˈwiːkend']} onShowIPA={onShowIPA} />);
    expect(screen.getAllByText(glyph('text-search'))).toHaveLength(2);
    fireEvent.press(screen.getByText('/ˈwiːkend/'));
    // The callback gets the transcription as the list holds it, without the slashes that are drawn
    // around it.
    expect(onShowIPA).toHaveBeenCalledWith('ˈwiːkend');
  });

  test('without onShowIPA the rows show no icon and ignore presses', () => {
    renderWithKit(<WordCardHeader word="weekend" phoneticList={['ˈwiːkend']} />);
    expect(screen.queryByText(glyph('text-search'))).toBeNull();
    // The row is still a Pressable without a callback, so it has to be disabled explicitly.
    expect(screen.getByTestId('word-card-phonetic')).toBeDisabled();
  });
});
