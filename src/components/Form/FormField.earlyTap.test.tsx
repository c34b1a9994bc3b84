/*
 * A field drawn by an update of its own (a screen's options arriving from a request) can be tapped
 * as soon as it is on the screen: React draws the update in one task and runs its effects in a
 * later one, and on a slow phone a tap lands between the two. The test taps right there: from the
 * commit that draws the field it queues the tap ahead of React's next task.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef, useLayoutEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderWithKit } from '@test/render';

import { Form, FormField, type FormHandle } from './index';

const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

function Choice({ value, onChange }: { value?: unknown; onChange?: (value: string) => void }) {
  return (
    <Pressable accessibilityRole="radio" onPress={() => onChange?.('spam')}>
      <Text>{value === 'spam' ? 'spam (chosen)' : 'spam'}</Text>
    </Pressable>
  );
}

/** Calls `then` in the first task after the commit that draws it. */
function AfterCommit({ then }: { then: () => void }) {
  useLayoutEffect(() => {
    setImmediate(then);
  }, [then]);
  return null;
}

/** The form appears with `show`, outside any act, as a request's answer would bring it. */
function renderLateForm(onDrawn: () => void) {
  const form = createRef<FormHandle>();
  const late: { show: () => void } = { show: () => undefined };
  function Late() {
    const [shown, setShown] = useState(false);
    useLayoutEffect(() => {
      late.show = () => setShown(true);
    }, []);
    if (!shown) return null;
    return (
      <>
        <Form ref={form}>
          <FormField name="category" helpText="Pick one">
            <Choice />
          </FormField>
        </Form>
        <AfterCommit then={onDrawn} />
      </>
    );
  }
  renderWithKit(<Late />);
  return { form: () => form.current!, show: () => late.show() };
}

afterEach(() => {
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
});

test('a tap on a field as soon as it is drawn is kept', async () => {
  let drawn: () => void = () => undefined;
  const tapped = new Promise<void>((resolve) => {
    drawn = () => {
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
      fireEvent.press(screen.getByRole('radio'));
      resolve();
    };
  });
  const { form, show } = renderLateForm(() => drawn());

  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  show();
  await tapped;
  await act(async () => undefined);

  expect(screen.getByText('spam (chosen)')).toBeTruthy();
  expect(form().getFieldsValues()).toEqual({ category: 'spam' });
});
