import { cloneElement, isValidElement, useCallback, useEffect, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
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

  useEffect(() => {
    if (name === undefined) return;
    setFields((current) => new Map(current).set(name, { value: undefined, required }));
    return () => {
      setFields((current) => {
        const next = new Map(current);
        next.delete(name);
        return next;
      });
      setErrorFieldNames((names) => names.filter((other) => other !== name));
    };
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
