/*
 * Checks that both score pills take their label from the current language, inside a row's shared
 * texts and outside them. Each case renders in English, switches to zh-Hans and looks for the same
 * two pills again.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { i18n } from '@/i18n';
import { RowTexts } from '@/i18n/rowTexts';
import { renderWithKit } from '@test/render';

import { CallScoreButton, ScoreButton } from './ScoreButton';

// The language is global to i18n, so without this reset the next case would start in Chinese and
// miss its English labels.
afterEach(() => act(() => i18n.changeLanguage('en')));

const Bare = ({ children }: { children?: ReactNode }) => children;

describe.each([
  ['inside a row', RowTexts],
  ['outside a row', Bare],
])('a score pill %s', (_where, Around) => {
  test('follows a change of language', async () => {
    renderWithKit(
      <Around>
        <ScoreButton type="gram" percent={87.9} />
        <CallScoreButton type="pron" />
      </Around>,
    );
    expect(screen.getByText('Gram. 87%')).toBeOnTheScreen();
    expect(screen.getByText('Pron. 0%')).toBeOnTheScreen();
    await act(() => i18n.changeLanguage('zh-Hans'));
    expect(screen.getByText('语法 87%')).toBeOnTheScreen();
    expect(screen.getByText('发音 0%')).toBeOnTheScreen();
  });
});
