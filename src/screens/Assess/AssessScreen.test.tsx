/*
 * Checks the two pure helpers by table, then the whole screen on a finished turn. Both result tabs
 * are mounted together and the one in the back is hidden by its style, so the helpers look a tab
 * up even when hidden and read its visibility from that style. Audio is faked, and the grammar
 * view is wrapped so that one marked turn makes it throw while the rest of the assessment
 * components stay real.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { GrammarResult, ISEResult } from '@/api/assessment/types';
import type { MessageFeedback } from '@/api/conversation';
import type { MainStackScreenProps } from '@/routes/types';
import { renderWithStore } from '@test/renderWithStore';

import { AssessScreen } from './AssessScreen';
import { assessLayout } from './assessTabs';
import { viewChain } from './ErrorGuard';

// The fakes are loaded inside the factory because Jest lifts this call above the imports, where an
// imported name would not be ready yet.
jest.mock('expo-audio', () => ({
  ...require('@test/fakeAudioRecorder').expoAudio,
  ...require('@test/fakeAudioPlayer').fakeExpoAudio(),
}));

// A grammar view that fails while drawing, for a turn marked so; everything else is the real view.
jest.mock('@/components/Assessment', () => {
  const actual = jest.requireActual('@/components/Assessment');
  return {
    ...actual,
    GrammarRoute: (props: { feedback?: MessageFeedback }) => {
      // Thrown while rendering, which is where an error boundary can catch it; an error in an
      // event handler would pass it by.
      if (props.feedback?.text === 'boom') throw new Error('secret server detail');
      return actual.GrammarRoute(props);
    },
  };
});

const { iseOf, piGaiOf } = require('../../../e2e/server/routes/assessment.mjs') as {
  iseOf: (text: string) => ISEResult;
  piGaiOf: (text: string) => GrammarResult;
};

/**
 * Both results are computed from this sentence, and a later test counts two grammar cards for it,
 * so changing the text can change that number.
 */
const TEXT = 'Hello, I like swim with a apple.';
const fixture: MessageFeedback = {
  text: TEXT,
  audio_url: 'file:///turn.wav',
  translation: '你好，我喜欢和一个苹果游泳。',
  ise: iseOf(TEXT),
  ise_status: 'ok',
  grammar: piGaiOf(TEXT),
  grammar_status: 'ok',
};

function open(params: MainStackScreenProps<'AssessUserMessage'>['route']['params']) {
  // Only the route is filled in; the cast hides that there is no `navigation` prop, so a screen
  // that reads it would get undefined here.
  const props = { route: { key: 'a', name: 'AssessUserMessage', params } } as MainStackScreenProps<'AssessUserMessage'>;
  return renderWithStore(<AssessScreen {...props} />);
}

const hiddenToo = { includeHiddenElements: true };
const shown = (tab: string) => screen.getByTestId(`assess-tab-${tab}`, hiddenToo);
/**
 * The style may be nested arrays with false entries, so it is flattened first. Only the tab's own
 * style is read, and one entry with display "none" is enough, even if a later entry sets another
 * value.
 */
const isHidden = (tab: string) =>
  ([shown(tab).props.style].flat(3) as ({ display?: string } | false)[]).some((style) => style && style.display === 'none');

describe('viewChain', () => {
  // The chain runs from the innermost view outwards. Two `View` frames in a row come out as one, a
  // frame with only an address is left out, and a null stack gives an empty chain.
  test.each<[string, string | null, string[]]>([
    ['a V8 stack', '\n    at GrammarRoute (file:///a.js:1:2)\n    at ErrorGuard (file:///a.js:3:4)\n    at View (<anonymous>)', ['GrammarRoute', 'ErrorGuard', 'View']],
    ['a React "in" stack', '\n    in GrammarRoute\n    in View\n    in View\n    in ErrorGuard', ['GrammarRoute', 'View', 'ErrorGuard']],
    ['a Hermes or Firefox stack', 'GrammarRoute@index.bundle:1:2\nErrorGuard@index.bundle:3:4', ['GrammarRoute', 'ErrorGuard']],
    ['frames without a name', '\n    at GrammarRoute (a.js:1:2)\n    at http://127.0.0.1/index.js:3:4\n    at div', ['GrammarRoute', 'div']],
    ['no stack', null, []],
  ])('%s', (_name, stack, chain) => {
    expect(viewChain(stack)).toEqual(chain);
  });
});

describe('assessLayout', () => {
  // A speech status of "no" decides first, so both "no" gives grammar alone. Next, a grammar
  // status of "no" leaves pronunciation alone, even while speech is waiting and grammar was asked
  // for. Any other status, also a missing one, keeps both tabs, and an unknown or absent tab name
  // opens grammar.
  test.each([
    ['both ready, no tab', { ise_status: 'ok', grammar_status: 'ok' }, undefined, { kind: 'tabs', first: 'grammar' }],
    ['both ready, pronunciation', { ise_status: 'ok', grammar_status: 'ok' }, 'pronunciation', { kind: 'tabs', first: 'pronunciation' }],
    ['an unknown tab', { ise_status: 'ok', grammar_status: 'ok' }, 'vocabulary', { kind: 'tabs', first: 'grammar' }],
    ['no speech overrides the tab', { ise_status: 'no', grammar_status: 'ok' }, 'pronunciation', { kind: 'grammar' }],
    ['both "no"', { ise_status: 'no', grammar_status: 'no' }, undefined, { kind: 'grammar' }],
    ['no grammar', { ise_status: 'waiting', grammar_status: 'no' }, 'grammar', { kind: 'pronunciation' }],
    ['statuses still missing', {}, undefined, { kind: 'tabs', first: 'grammar' }],
  ])('%s', (_name, feedback, tab, layout) => {
    expect(assessLayout(feedback, tab)).toEqual(layout);
  });
});

describe('AssessScreen on fixture results', () => {
  test('opens on the asked tab and switches by the segmented control', () => {
    open({ feedback: fixture, content: TEXT, tab: 'pronunciation' });
    expect(isHidden('grammar')).toBe(true);
    expect(within(shown('pronunciation')).getByTestId('xf-ise-view')).toBeOnTheScreen();
    // Pressing swaps which tab is hidden.
    fireEvent.press(screen.getByText('Grammar'));
    expect(isHidden('grammar')).toBe(false);
    expect(isHidden('pronunciation')).toBe(true);
    expect(within(shown('grammar')).getAllByTestId('pigai-card')).toHaveLength(2);
  });

  test('the pronunciation tab never shows the turn translation', () => {
    open({ feedback: fixture, content: TEXT });
    // With no tab asked for, grammar is in front, so this tab is searched while hidden. Finding
    // its result view first proves the tab was drawn; the text query must include hidden elements
    // too, or it would find nothing whatever the tab held.
    expect(isHidden('pronunciation')).toBe(true);
    expect(within(shown('pronunciation')).getByTestId('xf-ise-view', hiddenToo)).toBeTruthy();
    expect(within(shown('pronunciation')).queryByText(fixture.translation as string, hiddenToo)).toBeNull();
  });

  test('both statuses "no" show the grammar placeholder alone', () => {
    // The results themselves are still in the turn; the statuses alone decide, and they also
    // override the tab asked for.
    open({ feedback: { ...fixture, ise_status: 'no', grammar_status: 'no' }, content: TEXT, tab: 'pronunciation' });
    expect(screen.queryByTestId('assess-tab-grammar')).toBeNull();
    expect(screen.getByTestId('assess-result-no')).toBeOnTheScreen();
  });

  test('a failing tab shows the failure and the views it happened in; the other tab keeps working', () => {
    // React reports a caught rendering error on the console as well, which would fill the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // This text makes the wrapped grammar view throw; the speech result is untouched.
    open({ feedback: { ...fixture, text: 'boom' }, content: TEXT });
    const guard = within(shown('grammar')).getByTestId('error-guard');
    expect(guard).toHaveTextContent(/Sorry, something went wrong/);
    const detail = within(guard).getByTestId('error-guard-detail');
    // The message, then the views from the failing one outwards (named as the platform names them).
    expect(detail).toHaveTextContent(/^secret server detail \S+ < ErrorGuard < View < /);
    // The chain of views can be long, so the detail is limited to five lines.
    expect(detail.props.numberOfLines).toBe(5);
    // The failure is held inside the grammar tab, so the control still switches and the other tab
    // shows its result without a guard message.
    fireEvent.press(screen.getByText('Pronunciation'));
    expect(within(shown('pronunciation')).getByTestId('xf-ise-view')).toBeOnTheScreen();
    expect(within(shown('pronunciation')).queryByTestId('error-guard')).toBeNull();
  });
});
