/*
 * How-to-say against controlled answers: blanks, the field while a request is out, the last good
 * translation after a failure, and the send action through the route callback registry.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as howToSay from '@/api/howToSay';
import * as callbacks from '@/routes/callbacks';
import type { MainStackScreenProps } from '@/routes/types';
import { renderWithStore } from '@test/renderWithStore';

import { HowToSayScreen } from './HowToSayScreen';

jest.mock('expo-audio', () => require('@test/fakeAudioPlayer').fakeExpoAudio());
jest.mock('@/api/howToSay', () => ({ ...jest.requireActual('@/api/howToSay'), translateUserInput: jest.fn() }));
const translate = howToSay.translateUserInput as jest.Mock;
const answer = (content: string) => ({ content, tts: { voice: 'emma' }, id: `trans_${content.length}` });

function open(onSend?: callbacks.RouteCallbackId<string>) {
  const goBack = jest.fn();
  const props = {
    route: { key: 'how', name: 'HowToSay', params: { session: { id: 77 }, onSend } },
    navigation: { goBack },
  } as unknown as MainStackScreenProps<'HowToSay'>;
  renderWithStore(<HowToSayScreen {...props} />);
  return { goBack };
}
const field = () => screen.getByTestId('how-to-say-input');
const submit = async (text: string) => {
  fireEvent.changeText(field(), text);
  await act(async () => fireEvent(field(), 'submitEditing'));
};

beforeEach(() => translate.mockReset());

test.each<[string, unknown]>([
  ['no params', undefined],
  ['no session', {}],
  ['a session of null', { session: null }],
  ['a session without an id', { session: { name: 'Café' } }],
  ['an empty id', { session: { id: '' } }],
])('%s shows the failure view, whose button goes back', async (_name, params) => {
  const goBack = jest.fn();
  const props = {
    route: { key: 'how', name: 'HowToSay', params },
    navigation: { goBack },
  } as unknown as MainStackScreenProps<'HowToSay'>;
  renderWithStore(<HowToSayScreen {...props} />);
  expect(screen.getByText('This conversation could not be opened')).toBeOnTheScreen();
  expect(screen.queryByTestId('how-to-say-input')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(goBack).toHaveBeenCalledTimes(1);
  expect(translate).not.toHaveBeenCalled();
});

test.each(['', '   ', '\n\t '])('a blank field (%j) sends nothing and keeps the instruction', async (blank) => {
  open(callbacks.registerRouteCallback(jest.fn()));
  await submit(blank);
  expect(translate).not.toHaveBeenCalled();
  expect(screen.getByTestId('how-to-say-line')).toHaveTextContent(/Type/);
  expect(screen.getByTestId('how-to-say-send')).toBeDisabled();
});

test('the trimmed text shows at once, the field is disabled while out, and empties on success', async () => {
  let resolve!: (value: unknown) => void;
  translate.mockReturnValueOnce(new Promise((ok) => (resolve = ok)));
  open(callbacks.registerRouteCallback(jest.fn()));
  await submit('  我想要一杯咖啡 ');
  expect(translate).toHaveBeenCalledWith({ conversation: 77 }, '我想要一杯咖啡');
  expect(screen.getByTestId('how-to-say-line')).toHaveTextContent('我想要一杯咖啡');
  expect(field()).toBeDisabled();
  await act(async () => resolve(answer("I'd like a cup of coffee")));
  expect(screen.getByTestId('how-to-say-translation')).toHaveTextContent("I'd like a cup of coffee");
  expect(field().props.value).toBe('');
  expect(field()).toBeEnabled();
});

test('after a failed request the field keeps its text and send hands over the last good translation, closing first', async () => {
  const order: string[] = [];
  const taken = jest.fn((text: string) => order.push(`send ${text}`));
  const { goBack } = open(callbacks.registerRouteCallback(taken));
  goBack.mockImplementation(() => order.push('back'));
  translate.mockResolvedValueOnce(answer('Thank you')).mockRejectedValueOnce(new Error('refused'));
  await submit('谢谢');
  await submit('再见');
  expect(screen.getByTestId('how-to-say-line')).toHaveTextContent('再见');
  expect(field().props.value).toBe('再见');
  expect(screen.getByTestId('how-to-say-translation')).toHaveTextContent('Thank you');

  fireEvent.press(screen.getByTestId('how-to-say-send'));
  fireEvent.press(screen.getByTestId('how-to-say-send'));
  expect(order).toEqual(['back', 'send Thank you', 'back']);
  expect(taken).toHaveBeenCalledTimes(1);
});

test('a stale id shows no send action; closing leaves nothing registered', async () => {
  const stale = callbacks.registerRouteCallback(jest.fn());
  callbacks.removeRouteCallback(stale);
  open(stale);
  expect(screen.queryByTestId('how-to-say-send')).toBeNull();
  screen.unmount();

  const before = callbacks.registeredRouteCallbacks();
  const live = callbacks.registerRouteCallback(jest.fn());
  open(live);
  expect(screen.getByTestId('how-to-say-send')).toBeOnTheScreen();
  screen.unmount();
  expect(callbacks.registeredRouteCallbacks()).toBe(before);
  expect(callbacks.runRouteCallback(live, 'late')).toBe(false);
});
