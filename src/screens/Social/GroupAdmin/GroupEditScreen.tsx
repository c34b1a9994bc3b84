import { useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import type { PalGroup } from '@/api/social/decode';
import { editGroup } from '@/api/social/requests';
import { FallbackAvatar } from '@/components/Avatar';
import { Button } from '@/components/Button';
import { List } from '@/components/List';
import type { MainStackScreenProps } from '@/routes/types';
import { useAppTheme } from '@/theme';

import { routeGroupOrEmpty } from './groupRecord';
import { canEdit, type GroupEditKey } from './groupRights';
import { LangChoice } from './LangChoice';
import { TagPicker } from './TagPicker';
import { useBusyRun } from './useBusyRun';

const TITLES = {
  name: 'settings.title_group_name',
  desp: 'settings.title_group_desc',
  language: 'settings.title_group_language',
  tags: 'settings.title_group_tags',
  notice: 'settings.title_group_notice',
  remark: 'settings.title_group_remark',
} as const satisfies Record<GroupEditKey, string>;

type TextKey = 'name' | 'desp' | 'notice' | 'remark';

export interface EditForm {
  name: string;
  desp: string;
  language: string;
  tags: string[];
  notice: string;
  remark: string;
}

export const editFormOf = (group: PalGroup): EditForm => ({
  name: group.name,
  desp: group.desp ?? '',
  language: group.language ?? '',
  tags: [...(group.tags ?? [])],
  notice: group.notice ?? '',
  remark: group.remark ?? '',
});

/** A name of blanks and an empty tag list are refused here; every other value may be sent. */
export function isSendable(key: GroupEditKey, form: EditForm): boolean {
  if (key === 'name') return form.name.trim() !== '';
  if (key === 'tags') return form.tags.length > 0;
  return true;
}

/** One field of a group, editable by the roles that may change it and read only for the others. */
export function GroupEditScreen({ navigation, route }: MainStackScreenProps<'GroupEdit'>) {
  const { t } = useTranslation('social');
  const { colors } = useAppTheme();
  const group = routeGroupOrEmpty(route.params.group);
  const key: GroupEditKey = route.params.editKey in TITLES ? route.params.editKey : 'remark';
  const maySave = canEdit(group.role, key);
  const [form, setForm] = useState(() => editFormOf(group));
  const saving = useBusyRun();

  useLayoutEffect(() => {
    navigation.setOptions({ title: t(TITLES[key]) });
  }, [key, navigation, t]);

  const save = async () => {
    if (!maySave || !isSendable(key, form)) return;
    const outcome = await saving.run(() =>
      key === 'tags' ? editGroup(group.id, 'tags', form.tags) : editGroup(group.id, key, form[key]),
    );
    if (outcome.done) navigation.goBack();
  };

  const textField = (field: TextKey, multiline: boolean, withAvatar: boolean) => (
    <List.Section>
      <View style={styles.row}>
        {withAvatar ? <FallbackAvatar avatar={group.avatar} name={group.name} size={40} /> : null}
        <TextInput
          value={form[field]}
          onChangeText={(value) => setForm((old) => ({ ...old, [field]: value }))}
          placeholder={editFormOf(group)[field]}
          placeholderTextColor={colors.placeholderText}
          editable={maySave}
          autoFocus={maySave}
          multiline={multiline}
          numberOfLines={multiline ? 10 : 1}
          textAlignVertical="top"
          clearButtonMode="while-editing"
          returnKeyType="done"
          returnKeyLabel={t('group.btn_edit_ok')}
          enablesReturnKeyAutomatically={field === 'name'}
          style={[styles.input, multiline ? styles.multiline : null, { color: colors.label }]}
          testID={`group-edit-${field}`}
        />
      </View>
    </List.Section>
  );

  return (
    <ScrollView
      style={{ backgroundColor: colors.systemGroupedBackground }}
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
      testID="group-edit"
    >
      {key === 'name' ? textField('name', false, true) : null}
      {key === 'desp' ? textField('desp', true, false) : null}
      {key === 'notice' ? textField('notice', true, false) : null}
      {key === 'remark' ? textField('remark', false, true) : null}
      {key === 'language' ? (
        <List.Section>
          <LangChoice
            value={form.language}
            onChange={(language) => setForm((old) => ({ ...old, language }))}
            readOnly={!maySave}
          />
        </List.Section>
      ) : null}
      {key === 'tags' ? (
        <List.Section>
          <TagPicker tags={form.tags} setTags={(tags) => setForm((old) => ({ ...old, tags }))} readOnly={!maySave} />
        </List.Section>
      ) : null}
      {maySave ? (
        <Button
          disabled={!isSendable(key, form)}
          loading={saving.busy}
          onPress={() => void save()}
          testID="group-edit-ok"
        >
          {t('group.btn_edit_ok')}
        </Button>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  input: { flex: 1, fontSize: 16, paddingVertical: 4 },
  multiline: { minHeight: 220 },
});
