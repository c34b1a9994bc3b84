import { screen } from '@testing-library/react-native';

import type { Teacher } from '@/api/conversation';
import { i18n } from '@/i18n';
import { renderWithKit } from '@test/render';

import { DialingMask } from './DialingMask';

afterEach(() => i18n.changeLanguage('en'));

const teacher: Teacher = { name: 'Ada', avatar: 'https://cdn.example/ada.png' };

test.each([
  ['en', undefined, 'Calling…'],
  ['zh-Hans', undefined, '正在呼叫……'],
  ['zh-Hant', undefined, '正在呼叫……'],
  ['en', 'The clip could not be loaded', 'The clip could not be loaded'],
])('in %s with the failure %p the status reads %s', async (language, failureReason, status) => {
  await i18n.changeLanguage(language);
  renderWithKit(<DialingMask teacher={teacher} onInterrupt={() => {}} failureReason={failureReason} />);
  expect(screen.getByTestId('dialing-status')).toHaveTextContent(status);
});
