/*
 * The browser's keyboard root: the keyboard-aware views read the keyboard library's context and
 * ask it to update as they mount, so the root must answer them although no keyboard shows.
 */
import { act, render } from '@testing-library/react-native';
import { useContext, useEffect } from 'react';
import { KeyboardContext } from 'react-native-keyboard-controller/src/context';

const { KeyboardRoot } = require('./rootViews.web') as typeof import('./rootViews.web');

type Seen = { context: React.ContextType<typeof KeyboardContext> };

/** Reads the context as the library's hooks do. */
function Reader({ onRead }: { onRead: (context: Seen['context']) => void }) {
  const context = useContext(KeyboardContext);
  useEffect(() => onRead(context));
  return null;
}

describe('the keyboard root in a browser', () => {
  test('answers what a keyboard-aware view asks of it', async () => {
    const seen: Partial<Seen> = {};
    render(
      <KeyboardRoot enabled={false}>
        <Reader
          onRead={(context) => {
            seen.context = context;
          }}
        />
      </KeyboardRoot>,
    );
    const { context } = seen as Seen;
    // The scroll view awaits this on mount, taken off the context; the library's default is a
    // detached Promise.resolve, which throws.
    const { update } = context;
    await expect(update()).resolves.toBeUndefined();
    expect(context.layout.value).toBeNull();
    expect(context.reanimated.height.value).toBe(0);
    expect(context.enabled).toBe(false);
    expect(context.setInputHandlers({} as never)).toEqual(expect.any(Function));
    act(() => context.setEnabled(true));
    expect((seen as Seen).context.enabled).toBe(true);
  });
});
