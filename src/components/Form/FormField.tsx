import { useLatest } from 'ahooks';
import {
  cloneElement,
  isValidElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { useAppTheme } from '@/theme';

import { isEmptyValue, useFormContext } from './FormContext';

/** What a field hands its control. */
export interface BoundControlProps {
  value?: unknown;
  onChange?: (value: never) => void;
}

export interface FormFieldProps {
  /** The field's key in the form; a field without one is drawn but takes no part. */
  name?: string;
  label?: ReactNode;
  /** Makes the field required, and is the error shown under it. */
  helpText?: string;
  /** What follows the label; a required field shows "*" by default. */
  renderMark?: ReactNode;
  children?: ReactNode;
}

/** Labels one control, binds it to the form and shows its error. */
export function FormField({ name, label, helpText, renderMark, children }: FormFieldProps) {
  const { colors, fonts } = useAppTheme();
  const { fields, errorFieldNames, validated, setFields, setErrorFieldNames } = useFormContext();
  const required = helpText !== undefined;

  // A fresh entry takes the flag of the moment; later changes of it go through the effect below.
  const latestRequired = useLatest(required);
  const requiredInForm = useRef<boolean | undefined>(undefined);

  // Registered as the field is drawn, not in an effect that runs a task later: the control is
  // bound before the screen shows it, so a tap as soon as it appears (a slow phone) is not lost.
  useLayoutEffect(() => {
    if (name === undefined) return;
    requiredInForm.current = latestRequired.current;
    setFields((current) => new Map(current).set(name, { value: undefined, required: latestRequired.current }));
    return () => {
      setFields((current) => {
        const next = new Map(current);
        next.delete(name);
        return next;
      });
      setErrorFieldNames((names) => names.filter((other) => other !== name));
    };
  }, [name, latestRequired, setFields, setErrorFieldNames]);

  /*
   * A new help text (a language switch) or a field that turns required or optional keeps its
   * value: the control, a text box above all, keeps showing what was entered, so the form must
   * keep sending it. Only the flag changes, and a shown error goes until the next check.
   */
  useEffect(() => {
    if (name === undefined || requiredInForm.current === required) return;
    requiredInForm.current = required;
    setFields((current) => {
      const entry = current.get(name);
      return entry ? new Map(current).set(name, { ...entry, required }) : current;
    });
    setErrorFieldNames((names) => names.filter((other) => other !== name));
  }, [name, required, setFields, setErrorFieldNames]);

  const onChange = useCallback(
    (value: unknown) => {
      if (name === undefined) return;
      if (validated && required) {
        setErrorFieldNames((names) => {
          if (isEmptyValue(value)) return names.includes(name) ? names : [...names, name];
          return names.filter((other) => other !== name);
        });
      }
      setFields((current) => {
        const entry = current.get(name);
        return entry ? new Map(current).set(name, { ...entry, value }) : current;
      });
    },
    [name, validated, required, setFields, setErrorFieldNames],
  );

  const entry = name === undefined ? undefined : fields.get(name);
  const control =
    entry && isValidElement(children)
      ? cloneElement(children as ReactElement<BoundControlProps>, { value: entry.value, onChange })
      : children;
  const showError = name !== undefined && required && validated && errorFieldNames.includes(name);
  const mark =
    renderMark ??
    (required ? (
      <Text allowFontScaling={false} style={[fonts.bodyMedium, { color: colors.error }]}>
        *
      </Text>
    ) : null);

  return (
    <View style={styles.field}>
      {label !== undefined && (
        <View style={styles.title}>
          <Text allowFontScaling={false} style={[fonts.bodyMedium, { color: colors.label }]}>
            {label}
          </Text>
          {mark}
        </View>
      )}
      {control}
      {showError && (
        <Animated.View entering={FadeIn} exiting={FadeOut}>
          <Text allowFontScaling={false} style={[fonts.bodySmall, styles.error, { color: colors.error }]}>
            {helpText}
          </Text>
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 16 },
  title: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  error: { marginTop: 4 },
});
