import { useLatest } from 'ahooks';
import { useCallback, useImperativeHandle, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { Keyboard, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { FormContext, isEmptyValue, type FieldMap, type FormContextValue } from './FormContext';
import { FormField } from './FormField';

/** Field name to value, in the order the fields registered; never-changed fields hold nothing. */
export type FormValues = Record<string, unknown>;

/** What the owner of a form holds. */
export interface FormHandle {
  /** Shows the errors of every empty required field and fails naming the first of them. */
  validateFields(): Promise<void>;
  getFieldsValues(): FormValues;
  /** Validates, then hands the values to `onFinish`. */
  submit(): Promise<void>;
}

export interface FormProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  onFinish?: (values: FormValues) => void;
  ref?: Ref<FormHandle>;
}

interface FormState {
  fields: FieldMap;
  errorFieldNames: readonly string[];
  validated: boolean;
}

const INITIAL: FormState = { fields: new Map(), errorFieldNames: [], validated: false };

function describeValue(value: unknown): string {
  return String(value);
}

/** Holds the values of its fields and checks the required ones when it is submitted. */
export function Form({ style, children, onFinish, ref }: FormProps) {
  const [state, setState] = useState(INITIAL);
  // Operations read and write the latest state at once, so a submit right after a change sees it.
  const latest = useRef(INITIAL);
  const update = useCallback((change: (current: FormState) => FormState) => {
    latest.current = change(latest.current);
    setState(latest.current);
  }, []);

  // `submit` calls the latest `onFinish`, without renewing the handle the owner holds.
  const finish = useLatest(onFinish);

  const handle = useMemo<FormHandle>(() => {
    const getFieldsValues = (): FormValues =>
      Object.fromEntries([...latest.current.fields].map(([name, entry]) => [name, entry.value]));

    const validateFields = async () => {
      const failing = [...latest.current.fields].filter(([, entry]) => entry.required && isEmptyValue(entry.value));
      update((current) => ({ ...current, validated: true, errorFieldNames: failing.map(([name]) => name) }));
      const first = failing[0];
      if (first) throw new Error(`Form field ${first[0]} is required, but got ${describeValue(first[1].value)}`);
    };

    const submit = async () => {
      if (Keyboard.isVisible()) Keyboard.dismiss();
      await validateFields();
      finish.current?.(getFieldsValues());
    };

    return { getFieldsValues, validateFields, submit };
  }, [update, finish]);

  useImperativeHandle(ref, () => handle, [handle]);

  const setFields = useCallback<FormContextValue['setFields']>(
    (change) => update((current) => ({ ...current, fields: change(current.fields) })),
    [update],
  );
  const setErrorFieldNames = useCallback<FormContextValue['setErrorFieldNames']>(
    (change) => update((current) => ({ ...current, errorFieldNames: change(current.errorFieldNames) })),
    [update],
  );
  const context = useMemo<FormContextValue>(
    () => ({ ...state, setFields, setErrorFieldNames }),
    [state, setFields, setErrorFieldNames],
  );

  return (
    <FormContext.Provider value={context}>
      <View style={[styles.form, style]}>{children}</View>
    </FormContext.Provider>
  );
}

Form.Field = FormField;

const styles = StyleSheet.create({
  form: { flex: 1 },
});
