import { useImperativeHandle, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { Toast } from '@/components/Toast';
import { useKeptRequest } from '@/lib/keptRequests';
import { accountActions } from '@/store';
import { useUserInfo } from '@/store/accessors';
import { useAppDispatch } from '@/store/hooks';
import { MCIcon, useAppTheme } from '@/theme';

import type { EditorFrameProps, ListProfileKey } from './types';

export const MAX_TAGS = 5;

export interface GenericTagPickerProps {
  profileKey: ListProfileKey;
  /** The longest own entry; 6 unless given. */
  maxLength?: number;
  placeholder?: string;
  fetchOptions?: () => Promise<string[] | undefined>;
  save: (list: string[]) => Promise<unknown>;
}

/** The list that "Change" sends: the chosen entries and what the field still holds, each once. */
export function listToSave(chosen: readonly string[], pending: string): string[] {
  const list = pending === '' ? [...chosen] : [...chosen, pending];
  return list.filter((entry, index) => list.indexOf(entry) === index);
}

/** Up to five entries, picked from suggestions or typed, as closable chips. */
export function GenericTagPicker({
  profileKey,
  maxLength = 6,
  placeholder,
  fetchOptions,
  save,
  ref,
}: GenericTagPickerProps & EditorFrameProps) {
  const { t } = useTranslation(['settings', 'social']);
  const { colors } = useAppTheme();
  const dispatch = useAppDispatch();
  const user = useUserInfo();
  const [chosen, setChosen] = useState<string[]>(() => user[profileKey] ?? []);
  const [pending, setPending] = useState('');
  const options = useKeptRequest(profileKey, fetchOptions);
  const full = chosen.length >= MAX_TAGS;

  useImperativeHandle(
    ref,
    () => ({
      submit: async () => {
        const list = listToSave(chosen, full ? '' : pending);
        const apply = dispatch(accountActions.beginUserEdit(profileKey));
        await save(list);
        apply({ [profileKey]: list });
      },
    }),
    [chosen, pending, full, save, dispatch, profileKey],
  );

  const alreadyAdded = () => Toast.info(t('social:group.tips_tag_already_added'));

  const addOwn = () => {
    const own = pending.trim();
    if (own === '') return;
    if (chosen.includes(own)) {
      alreadyAdded();
      return;
    }
    setChosen((current) => [...current, own]);
    setPending('');
  };

  const pickOption = (option: string) => {
    if (chosen.includes(option)) alreadyAdded();
    else if (!full) {
      setChosen((current) => [...current, option]);
      // The box goes with the fifth entry and comes back empty.
      if (chosen.length + 1 >= MAX_TAGS) setPending('');
    }
  };

  return (
    <View>
      <View style={styles.wrap}>
        {chosen.map((entry, index) => (
          <View
            key={`${entry}-${index}`}
            testID="tag-chosen"
            style={[styles.chip, { backgroundColor: colors.tertiarySystemFill }]}
          >
            <Text style={[styles.chipText, { color: colors.label }]}>{entry}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={entry}
              hitSlop={8}
              onPress={() => setChosen((current) => current.filter((other) => other !== entry))}
              testID={`tag-remove-${entry}`}
            >
              <MCIcon name="close" size={14} color={colors.secondaryLabel} />
            </Pressable>
          </View>
        ))}
        {full ? null : (
          <View style={[styles.own, { borderColor: colors.tintColor }]}>
            <MCIcon name="plus" size={18} color={colors.tintColor} />
            <TextInput
              testID="tag-own-input"
              value={pending}
              onChangeText={setPending}
              onSubmitEditing={addOwn}
              submitBehavior="submit"
              maxLength={maxLength}
              clearButtonMode="while-editing"
              placeholder={placeholder ?? t('social:group.ph_custom_tags')}
              placeholderTextColor={colors.placeholderText}
              style={[styles.ownField, { color: colors.label }]}
            />
          </View>
        )}
      </View>
      {options.data ? (
        <>
          <View style={[styles.divider, { backgroundColor: colors.separator }]} />
          <View style={styles.wrap} testID="tag-options">
            {options.data.map((option, index) => {
              const selected = chosen.includes(option);
              return (
                <Pressable
                  key={`${option}-${index}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected }}
                  testID={`tag-option-${option}`}
                  onPress={() => pickOption(option)}
                  style={[
                    styles.option,
                    { borderColor: selected ? colors.tintColor : colors.opaqueSeparator },
                    selected && { backgroundColor: colors.tintColor },
                  ]}
                >
                  <Text style={[styles.chipText, { color: selected ? colors.onPrimary : colors.label }]}>
                    {`#${option}`}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, padding: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipText: { fontSize: 14 },
  own: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 8,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  ownField: { minWidth: 120, fontSize: 14, padding: 0 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  option: { borderRadius: 16, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 6 },
});
