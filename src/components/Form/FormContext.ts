import { createContext, useContext } from 'react';

/** One registered field of a form. */
export interface FieldEntry {
  /** Absent until the field's control reports one. */
  value?: unknown;
  /** A field with a help text must be filled. */
  required: boolean;
}

/** Field name to entry, in the order the fields registered. */
export type FieldMap = ReadonlyMap<string, FieldEntry>;

export interface FormContextValue {
  fields: FieldMap;
  /** The fields whose error is shown. */
  errorFieldNames: readonly string[];
  /** Whether the form has been validated once; errors follow the values only from then on. */
  validated: boolean;
  setFields(update: (fields: FieldMap) => FieldMap): void;
  setErrorFieldNames(update: (names: readonly string[]) => readonly string[]): void;
}

const outsideAnyForm: FormContextValue = {
  fields: new Map(),
  errorFieldNames: [],
  validated: false,
  setFields: () => undefined,
  setErrorFieldNames: () => undefined,
};

export const FormContext = createContext<FormContextValue>(outsideAnyForm);

export function useFormContext(): FormContextValue {
  return useContext(FormContext);
}

/** Absent, null, false and the empty text are empty; every number and every list is a value. */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === '';
}
