/*
 * The consent sheet speaks the learner's language: its title, its two answers and the agreement
 * page it shows, whose language tag follows the texts and which still cites the accept button.
 */
import { act, screen } from '@testing-library/react-native';

import { i18n } from '@/i18n';
import { renderWithStore } from '@test/renderWithStore';

import { PrivacySheet } from './PrivacySheet';

jest.mock('react-native-webview', () => require('@test/fakeWebView'));
const { webViews } = require('@test/fakeWebView') as typeof import('@test/fakeWebView');

afterEach(() => act(() => i18n.changeLanguage('en')));

const HAN = /\p{Script=Han}/u;

describe.each([
  ['en', 'Privacy Agreement', 'Disagree and Exit', 'Agree and Continue', 'lang="en"', 'Morvik Privacy Agreement'],
  ['zh-Hans', '隐私协议', '不同意并退出', '同意，继续使用', 'lang="zh-Hans-CN"', 'Morvik 隐私协议'],
  ['zh-Hant', '隱私協議', '不同意並退出', '同意，繼續使用', 'lang="zh-Hant"', 'Morvik 隱私協議'],
])('in %s', (language, title, refuse, accept, lang, heading) => {
  test('the sheet, its answers and the agreement page are in that language', async () => {
    await act(() => i18n.changeLanguage(language));
    renderWithStore(<PrivacySheet />);

    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(refuse)).toBeOnTheScreen();
    expect(screen.getByText(accept)).toBeOnTheScreen();
    const html = webViews[0]?.props.source?.html ?? '';
    expect(html).toContain(`<html ${lang}>`);
    expect(html).toContain(`<title>${title}</title>`);
    expect(html).toContain(`<h1>${heading}</h1>`);
    // The preface tells which button accepts: the one the sheet shows.
    expect(html).toContain(accept);
    // No text is left out: every placeholder was filled and no key stands for a text.
    expect(html).not.toMatch(/\{\{|privacy_agreement\./);
    if (language === 'en') expect(html).not.toMatch(HAN);
  });
});
