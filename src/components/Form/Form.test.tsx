import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef, useEffect, useState } from 'react';
import { Text } from 'react-native';

import { renderWithKit, themeOf } from '@test/render';

import { Form, FormField, TextArea, type FormHandle } from './index';

/** A control whose value the test sets directly, as a radio group or a gallery would report one. */
const report: Record<string, (value: unknown) => void> = {};
function Control({ id, value, onChange }: { id: string; value?: unknown; onChange?: (value: unknown) => void }) {
  useEffect(() => {
    if (onChange) report[id] = onChange;
  });
  return <Text testID={id}>{JSON.stringify(value) ?? 'nothing'}</Text>;
}

async function change(id: string, value: unknown) {
  await act(async () => report[id]!(value));
}

/** Settles the call and hands back its failure, if any. */
async function failureOf(call: () => Promise<void>): Promise<Error | undefined> {
  let failure: Error | undefined;
  await act(async () => {
    await call().catch((error: Error) => {
      failure = error;
    });
  });
  return failure;
}

function renderForm(children: React.ReactNode, onFinish = jest.fn()) {
  const form = createRef<FormHandle>();
  const view = renderWithKit(
    <Form ref={form} onFinish={onFinish}>
      {children}
    </Form>,
  );
  return { form: () => form.current!, onFinish, ...view };
}

beforeEach(() => {
  for (const id of Object.keys(report)) delete report[id];
});

describe('Form', () => {
  test('a required field never touched blocks the submit, shows its help text and is named in the failure', async () => {
    const { form, onFinish } = renderForm(
      <FormField name="category" label="Category" helpText="Pick a category">
        <Control id="category" />
      </FormField>,
    );
    expect(screen.queryByText('Pick a category')).toBeNull();

    const failure = await failureOf(() => form().submit());

    expect(failure?.message).toBe('Form field category is required, but got undefined');
    expect(screen.getByText('Pick a category')).toHaveStyle({ color: themeOf('light').colors.error });
    expect(onFinish).not.toHaveBeenCalled();
  });

  test('errors follow the value only after the first validation, without another submit', async () => {
    const { form } = renderForm(
      <FormField name="reason" helpText="Say why">
        <Control id="reason" />
      </FormField>,
    );
    await change('reason', 'spam');
    await change('reason', '');
    expect(screen.queryByText('Say why')).toBeNull();

    await failureOf(() => form().validateFields());
    expect(screen.getByText('Say why')).toBeTruthy();

    await change('reason', 'spam again');
    expect(screen.queryByText('Say why')).toBeNull();
    await change('reason', '');
    expect(screen.getByText('Say why')).toBeTruthy();
  });

  test.each([
    ['0', 0, undefined],
    ['an empty list', [], undefined],
    ['a text', 'x', undefined],
    ['the empty text', '', 'Form field pick is required, but got '],
    ['false', false, 'Form field pick is required, but got false'],
    ['null', null, 'Form field pick is required, but got null'],
  ])('a required field holding %s', async (_case, value, message) => {
    const { form, onFinish } = renderForm(
      <FormField name="pick" helpText="Required">
        <Control id="pick" />
      </FormField>,
    );
    await change('pick', value);

    const failure = await failureOf(() => form().submit());

    expect(failure?.message).toBe(message);
    expect(onFinish).toHaveBeenCalledTimes(message ? 0 : 1);
    if (!message) expect(onFinish).toHaveBeenCalledWith({ pick: value });
  });

  test('an optional field never shows an error nor blocks the submit, and its value is sent', async () => {
    const { form, onFinish } = renderForm(
      <>
        <FormField name="images" label="Pictures">
          <Control id="images" />
        </FormField>
        <FormField name="reason" helpText="Say why">
          <Control id="reason" />
        </FormField>
      </>,
    );
    await change('reason', 'rude');
    await change('images', '');

    await act(() => form().submit());

    expect(onFinish).toHaveBeenCalledWith({ images: '', reason: 'rude' });
    expect(screen.queryByText('*')).toBeNull();
  });

  test('two empty required fields both show their errors; the failure names the first registered', async () => {
    const { form } = renderForm(
      <>
        <FormField name="first" helpText="First missing">
          <Control id="first" />
        </FormField>
        <FormField name="second" helpText="Second missing">
          <Control id="second" />
        </FormField>
      </>,
    );

    const failure = await failureOf(() => form().validateFields());

    expect(failure?.message).toBe('Form field first is required, but got undefined');
    expect(screen.getByText('First missing')).toBeTruthy();
    expect(screen.getByText('Second missing')).toBeTruthy();
  });

  test('the values of untouched fields are present and absent; a field that leaves drops out of values and checks', async () => {
    function Switchable() {
      const [extra, setExtra] = useState(true);
      return (
        <>
          <FormField name="kept">
            <Control id="kept" />
          </FormField>
          {extra && (
            <FormField name="extra" helpText="Needed">
              <Control id="extra" />
            </FormField>
          )}
          <Text onPress={() => setExtra(false)}>drop</Text>
        </>
      );
    }
    const { form, onFinish } = renderForm(<Switchable />);
    expect(form().getFieldsValues()).toEqual({ kept: undefined, extra: undefined });
    expect(Object.keys(form().getFieldsValues())).toEqual(['kept', 'extra']);

    fireEvent.press(screen.getByText('drop'));
    await act(() => form().submit());

    expect(onFinish).toHaveBeenCalledWith({ kept: undefined });
  });

  test('the field binds its control to the form value; a nameless field leaves its control unbound', async () => {
    renderForm(
      <>
        <FormField name="bound">
          <Control id="bound" />
        </FormField>
        <FormField label="Loose">
          <Control id="loose" />
        </FormField>
      </>,
    );
    await change('bound', [1, 2]);

    expect(screen.getByTestId('bound')).toHaveTextContent('[1,2]');
    expect(report.loose).toBeUndefined();
    expect(screen.getByText('Loose')).toBeTruthy();
  });

  test('a required label carries a red star unless a mark of its own is given', () => {
    renderForm(
      <>
        <FormField name="a" label="Starred" helpText="x">
          <Control id="a" />
        </FormField>
        <FormField name="b" label="Marked" helpText="y" renderMark={<Text>(must)</Text>}>
          <Control id="b" />
        </FormField>
      </>,
    );
    expect(screen.getAllByText('*')).toHaveLength(1);
    expect(screen.getByText('*')).toHaveStyle({ color: themeOf('light').colors.error });
    expect(screen.getByText('(must)')).toBeTruthy();
  });
});

describe('TextArea', () => {
  test('shows 0 / 200 without a value and takes no more than 200 characters', () => {
    renderWithKit(<TextArea showCount placeholder="Reason" />);
    expect(screen.getByText('0 / 200')).toBeTruthy();
    expect(screen.getByPlaceholderText('Reason').props.maxLength).toBe(200);
  });

  test('inside a field the counter follows the typed text, counted in UTF-16 units', async () => {
    const { form, onFinish } = renderForm(
      <FormField name="reason" helpText="Say why">
        <TextArea showCount maxLength={50} placeholder="Reason" />
      </FormField>,
    );
    fireEvent.changeText(screen.getByPlaceholderText('Reason'), '广告 spam 😀');

    expect(screen.getByText('10 / 50')).toBeTruthy();
    await act(() => form().submit());
    expect(onFinish).toHaveBeenCalledWith({ reason: '广告 spam 😀' });
  });

  test.each<[string, (string | undefined)[], string | undefined, { sent: unknown } | { failure: string }]>([
    ['a new help text (a language switch)', ['Say why', '说明原因'], 'spam', { sent: 'spam' }],
    ['required to optional', ['Say why', undefined], 'spam', { sent: 'spam' }],
    ['optional to required', [undefined, 'Say why'], 'spam', { sent: 'spam' }],
    ['required, optional, required in another language', ['Say why', undefined, '说明原因'], 'spam', { sent: 'spam' }],
    [
      'optional to required, nothing typed',
      [undefined, 'Say why'],
      undefined,
      { failure: 'Form field reason is required, but got undefined' },
    ],
    ['required to optional, nothing typed', ['Say why', undefined], undefined, { sent: undefined }],
  ])('%s: the form keeps what the box shows and checks the latest flag', async (_case, helpTexts, typed, outcome) => {
    const form = createRef<FormHandle>();
    const onFinish = jest.fn();
    const ui = (helpText: string | undefined) => (
      <Form ref={form} onFinish={onFinish}>
        <FormField name="reason" helpText={helpText}>
          <TextArea showCount placeholder="Reason" />
        </FormField>
      </Form>
    );
    const [first, ...later] = helpTexts;
    const { rerender } = renderWithKit(ui(first));
    if (typed !== undefined) fireEvent.changeText(screen.getByPlaceholderText('Reason'), typed);

    for (const helpText of later) rerender(ui(helpText));

    expect(screen.getByText(`${typed?.length ?? 0} / 200`)).toBeTruthy();
    const failure = await failureOf(() => form.current!.submit());
    if ('sent' in outcome) {
      expect(failure).toBeUndefined();
      expect(onFinish).toHaveBeenCalledWith({ reason: outcome.sent });
    } else {
      expect(failure?.message).toBe(outcome.failure);
      expect(onFinish).not.toHaveBeenCalled();
    }
  });

  test('a field that turns optional after a failed check loses its error', async () => {
    const form = createRef<FormHandle>();
    const ui = (helpText: string | undefined) => (
      <Form ref={form}>
        <FormField name="reason" helpText={helpText}>
          <TextArea placeholder="Reason" />
        </FormField>
      </Form>
    );
    const { rerender } = renderWithKit(ui('Say why'));
    await failureOf(() => form.current!.validateFields());
    expect(screen.getByText('Say why')).toBeTruthy();

    rerender(ui(undefined));
    expect(screen.queryByText('Say why')).toBeNull();
    rerender(ui('Say why'));

    // Turning required again shows no stale error before the next check.
    expect(screen.queryByText('Say why')).toBeNull();
  });

  test('without showCount there is no counter', () => {
    renderWithKit(<TextArea value="abc" />);
    expect(screen.queryByText(/\/ 200/)).toBeNull();
  });
});
