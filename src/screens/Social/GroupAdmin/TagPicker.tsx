import { useRequest } from 'ahooks';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { fetchHotTags } from '@/api/social/relations';
import { Toast } from '@/components/Toast';
import { MCIcon, useAppTheme } from '@/theme';

import { addTag, MAX_TAG_LENGTH, MAX_TAGS, removeTagAt } from './tagRules';

export interface TagPickerProps {
  tags: readonly string[];
  setTags: (tags: string[]) => void;
  /** For a viewer who may not save: the chosen tags are shown, nothing responds. */
  readOnly?: boolean;
}

/** The chosen tags with their close marks, a field for a tag of one's own, and the hot tags. */
export function TagPicker({ tags, setTags, readOnly = false }: TagPickerProps) {
  const { t } = useTranslation('social');
  const { colors, fonts } = useAppTheme();
  const [typed, setTyped] = useState('');
  const hot = useRequest(fetchHotTags, { onError: () => undefined });

  const already = () => Toast.info(t('group.tips_tag_already_added'));
  const submit = () => {
    const result = addTag(tags, typed);
    if (result.refused === 'duplicate') already();
    if (result.refused === undefined) setTags(result.tags);
    if (result.refused !== 'full') setTyped('');
  };
  const pickHot = (tag: string) => {
    const result = addTag(tags, tag);
    if (result.refused === 'duplicate') already();
    else if (result.refused === undefined) setTags(result.tags);
  };

  return (
    <View style={styles.picker} testID="tag-picker">
      <View style={styles.wrap}>
        {tags.map((tag, index) => (
          <View
            key={`${index}-${tag}`}
            style={[styles.chip, { backgroundColor: colors.tertiarySystemFill }]}
            testID={`tag-chosen-${index}`}
          >
            <Text style={[fonts.bodyMedium, { color: colors.label }]}>{tag}</Text>
            {readOnly ? null : (
              <MCIcon
                name="close"
                size={16}
                color={colors.secondaryLabel}
                onPress={() => setTags(removeTagAt(tags, index))}
                testID={`tag-close-${index}`}
              />
            )}
          </View>
        ))}
        {!readOnly && tags.length < MAX_TAGS ? (
          <View style={[styles.custom, { borderColor: colors.tintColor }]}>
            <MCIcon name="plus" size={16} color={colors.tintColor} />
            <TextInput
              value={typed}
              onChangeText={setTyped}
              onSubmitEditing={submit}
              submitBehavior="submit"
              maxLength={MAX_TAG_LENGTH}
              placeholder={t('group.ph_custom_tags')}
              placeholderTextColor={colors.placeholderText}
              returnKeyType="done"
              style={[styles.customInput, { color: colors.label }]}
              testID="tag-custom-input"
            />
          </View>
        ) : null}
      </View>
      <View style={[styles.divider, { backgroundColor: colors.separator }]} />
      <View style={styles.wrap}>
        {(hot.data ?? []).map((tag) => {
          const selected = tags.includes(tag);
          return (
            <Pressable
              key={tag}
              disabled={readOnly}
              onPress={() => pickHot(tag)}
              accessibilityRole="button"
              accessibilityState={{ selected, disabled: readOnly }}
              style={[
                styles.hot,
                { borderColor: selected ? colors.tintColor : colors.opaqueSeparator },
                selected ? { backgroundColor: colors.primaryContainer } : null,
              ]}
              testID={`tag-hot-${tag}`}
            >
              <Text style={[fonts.bodyMedium, { color: selected ? colors.tintColor : colors.secondaryLabel }]}>
                {`#${tag}`}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { gap: 16, paddingVertical: 16 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 16,
  },
  custom: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    borderRadius: 16,
    borderWidth: 1,
    minWidth: 130,
  },
  customInput: { fontSize: 14, paddingVertical: 6, minWidth: 96 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
  hot: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 16, borderWidth: 1 },
});
