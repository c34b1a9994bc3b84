import type BottomSheet from '@gorhom/bottom-sheet';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { decodePalGroup } from '@/api/social/decode';
import { createGroupChat, type NewGroup } from '@/api/social/requests';
import { FallbackAvatar } from '@/components/Avatar';
import { Button } from '@/components/Button';
import { BottomSheetScrollView, DragSheet } from '@/components/DragSheet';
import { List } from '@/components/List';
import { useRouteCallbackRegistrar } from '@/routes/callbacks';
import type { EntityId, MainStackScreenProps, UserRecord } from '@/routes/types';
import { messageActions } from '@/store';
import { useAppDispatch } from '@/store/hooks';
import { useAppTheme } from '@/theme';

import { LangChoice, type GroupLangOption } from './LangChoice';
import { TagPicker } from './TagPicker';
import { tagSummary } from './tagRules';
import { useBusyRun } from './useBusyRun';

const SNAP_POINTS = ['50%', '90%'];

export interface GroupForm {
  name: string;
  desp: string;
  tags: string[];
  language?: GroupLangOption;
  /** Absent while no invitee was ever given or picked. */
  invitees?: UserRecord[];
}

/**
 * Whether the form may be sent: a name that is more than blanks, a description, at least one tag
 * and a language.
 */
export const isFormComplete = (form: GroupForm): boolean =>
  form.name.trim() !== '' && form.desp !== '' && form.tags.length > 0 && form.language !== undefined;

/** The creation body; `invite_users` only when the form holds an invitee list. */
export function creationBody(form: GroupForm): NewGroup {
  return {
    name: form.name,
    desp: form.desp,
    tags: [...form.tags],
    language: form.language?.key ?? '',
    ...(form.invitees === undefined ? {} : { invite_users: form.invitees.map((user) => user.id as EntityId) }),
  };
}

/** Founds a group: name, description, language, tags and, from a private chat, the invitees. */
export function CreateGroupScreen({ navigation, route }: MainStackScreenProps<'CreateGroupChat'>) {
  const { t } = useTranslation('social');
  const { colors } = useAppTheme();
  const dispatch = useAppDispatch();
  const register = useRouteCallbackRegistrar();
  const shouldInvite = route.params?.shouldInvite === true;
  const [form, setForm] = useState<GroupForm>(() => ({
    name: '',
    desp: '',
    tags: [],
    invitees: route.params?.users,
  }));
  const change = (fields: Partial<GroupForm>) => setForm((old) => ({ ...old, ...fields }));
  const languageSheet = useRef<BottomSheet>(null);
  const tagSheet = useRef<BottomSheet>(null);
  const ready = isFormComplete(form);

  const pickInvitees = () => {
    const onSuccess = register<UserRecord[]>((users) => {
      navigation.goBack();
      change({ invitees: users });
    });
    navigation.navigate('GroupMemberAdd', { preSelected: form.invitees ?? [], onSuccess });
  };

  const creating = useBusyRun();
  const create = async () => {
    if (!isFormComplete(form)) return;
    const write = dispatch(messageActions.beginInboxWrite('createGroup'));
    const outcome = await creating.run(() => createGroupChat(creationBody(form)));
    // A group founded for the account before a sign-in or sign-out neither shows nor opens.
    if (!outcome.done || !write.isCurrent()) return;
    const { inbox, group } = outcome.value;
    write.update(inbox);
    const created = decodePalGroup(group);
    navigation.replace('GroupSession', { inboxId: inbox.id, ...(created ? { group: { ...created } } : {}) });
  };

  const inputStyle = [styles.input, { color: colors.label }];
  return (
    <View style={[styles.screen, { backgroundColor: colors.systemGroupedBackground }]}>
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled" testID="create-group">
        <List.Section title={t('group.create_name')}>
          <TextInput
            autoFocus
            value={form.name}
            onChangeText={(name) => change({ name })}
            placeholderTextColor={colors.placeholderText}
            style={inputStyle}
            testID="create-group-name"
          />
        </List.Section>
        <List.Section title={t('group.create_desc')}>
          <TextInput
            multiline
            value={form.desp}
            onChangeText={(desp) => change({ desp })}
            style={[inputStyle, styles.multiline]}
            textAlignVertical="top"
            testID="create-group-desp"
          />
        </List.Section>
        <List.Section title="">
          <List.Item
            title={t('group.create_language')}
            detail={form.language?.name ?? t('group.create_prefer_tips')}
            onPress={() => languageSheet.current?.expand()}
            testID="create-group-language"
          />
        </List.Section>
        <List.Section title="">
          <List.Item
            title={t('group.create_prefer')}
            detail={form.tags.length > 0 ? tagSummary(form.tags) : t('group.create_prefer_tips')}
            onPress={() => tagSheet.current?.expand()}
            testID="create-group-tags"
          />
        </List.Section>
        {shouldInvite ? (
          <List.Section title={t('settings.title_invite_member')}>
            <List.Item
              title={() => (
                <View style={styles.avatars}>
                  {(form.invitees ?? []).map((user) => (
                    <FallbackAvatar
                      key={String(user.id)}
                      avatar={typeof user.avatar === 'string' ? user.avatar : undefined}
                      name={typeof user.name === 'string' ? user.name : ''}
                      size={32}
                    />
                  ))}
                </View>
              )}
              detail={(form.invitees ?? []).length}
              onPress={pickInvitees}
              testID="create-group-invitees"
            />
          </List.Section>
        ) : null}
        <List.Section title="">
          <Button disabled={!ready} loading={creating.busy} onPress={() => void create()} testID="create-group-confirm">
            {t('group.btn_confirm_create')}
          </Button>
        </List.Section>
      </ScrollView>
      <DragSheet ref={languageSheet} index={-1} snapPoints={SNAP_POINTS} enablePanDownToClose>
        <BottomSheetScrollView>
          <LangChoice
            value={form.language?.key}
            onChange={(_key, language) => {
              change({ language });
              languageSheet.current?.close();
            }}
          />
        </BottomSheetScrollView>
      </DragSheet>
      <DragSheet ref={tagSheet} index={-1} snapPoints={SNAP_POINTS} enablePanDownToClose>
        <BottomSheetScrollView keyboardShouldPersistTaps="handled">
          <TagPicker tags={form.tags} setTags={(tags) => change({ tags })} />
        </BottomSheetScrollView>
      </DragSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { padding: 16, gap: 8 },
  input: { fontSize: 16, paddingHorizontal: 16, paddingVertical: 14, minHeight: 52 },
  multiline: { minHeight: 96 },
  avatars: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
