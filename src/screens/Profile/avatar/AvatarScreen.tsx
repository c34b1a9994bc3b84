import useDebounceFn from 'ahooks/lib/useDebounceFn';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { editUserAvatar, fetchAvatarList, genCartoonAvatar } from '@/api/profile/requests';
import type { CartoonAvatarList } from '@/api/profile/types';
import { Button } from '@/components/Button';
import { CompStatus } from '@/components/CompStatus';
import { useGridWidth } from '@/components/Grid/useGridWidth';
import { ActionSheet, Modal } from '@/components/Modal';
import { Toast } from '@/components/Toast';
import { useMounted } from '@/lib/useMounted';
import type { MainStackScreenProps } from '@/routes/types';
import { UploadCategory } from '@/services/upload/types';
import { accountActions } from '@/store';
import { useAppDispatch } from '@/store/hooks';
import { MCIcon, useAppTheme } from '@/theme';

import { AvatarAction, AvatarImage } from './AvatarCells';
import { useCartoonPolling } from './useCartoonPolling';
import { useImagePicker } from './useImagePicker';

export const APPLY_WAIT = 200;

type PickMode = 'apply' | 'generate';

/** The user's cartoon avatars; a photo can be taken as it is or made into a new cartoon avatar. */
export function AvatarScreen({ navigation }: MainStackScreenProps<'Avatar'>) {
  const { t } = useTranslation(['profile', 'navigators']);
  const { colors, fonts } = useAppTheme();
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const { gridWidth, actualBounceGap, actualPadding } = useGridWidth({ columns: 4, innerGap: 12, bounceGap: 20 });

  const [list, setList] = useState<{ loading: boolean; error?: { message: string }; arrived: boolean }>({
    loading: true,
    arrived: false,
  });
  const [avatars, setAvatars] = useState<string[]>([]);
  const [sheetVisible, setSheetVisible] = useState(false);
  const [preview, setPreview] = useState({ visible: false, uri: '' });
  const [applying, setApplying] = useState(false);
  const open = useMounted();

  const polling = useCartoonPolling({
    onAvatar: (url) => setAvatars((current) => [url, ...current]),
    onList: (answer) => setAvatars(answer.list),
  });
  const generating = polling.state === 'generating';

  const takeList = (answer: CartoonAvatarList) => {
    setAvatars(answer.list);
    setList({ loading: false, arrived: true });
    const task = answer.generating_task;
    if (task === true) polling.start({ list: true }, true);
    else if (task !== undefined) polling.start({ task });
  };

  const loadList = () => {
    setList((current) => ({ ...current, loading: true }));
    fetchAvatarList().then(
      (answer) => open.current && takeList(answer),
      (error: unknown) =>
        open.current &&
        setList({
          loading: false,
          arrived: false,
          error: { message: error instanceof Error ? error.message : String(error) },
        }),
    );
  };
  const [firstLoad] = useState(() => loadList);
  useEffect(() => firstLoad(), [firstLoad]);

  const apply = async (url: string) => {
    setApplying(true);
    const applyToAccount = dispatch(accountActions.beginUserEdit('avatar'));
    try {
      await editUserAvatar(url);
    } catch {
      // The client's toast says why; the preview stays.
      if (open.current) setApplying(false);
      return;
    }
    applyToAccount({ avatar: url });
    Toast.success(t('avatar.tips_apply_avatar_successful'));
    if (!open.current) return;
    setApplying(false);
    setPreview((current) => ({ ...current, visible: false }));
    navigation.goBack();
  };
  const applyDebounced = useDebounceFn((url: string) => void apply(url), {
    wait: APPLY_WAIT,
    leading: true,
    trailing: true,
  }).run;

  const generate = async (url: string) => {
    let task;
    try {
      ({ task } = await genCartoonAvatar(url));
    } catch {
      // The client's toast says why; nothing starts.
      return;
    }
    if (!open.current) return;
    // An answer without a task would leave the learner waiting for an avatar that never comes.
    if (task === undefined) Toast.error(t('avatar.tips_generate_failed'));
    else polling.start({ task });
  };

  // Each pick carries its own mode to the end of its upload: two picks may run side by side.
  const picker = useImagePicker<PickMode>({
    category: UploadCategory.avatar,
    onError: (error) => Toast.error(error.message),
    onSuccess: (url, mode) => {
      if (!open.current) return;
      if (mode === 'apply') applyDebounced(url);
      else void generate(url);
    },
  });

  if (!list.arrived) {
    return (
      <View style={[styles.screen, { backgroundColor: colors.systemGroupedBackground }]} testID="avatar-screen">
        <CompStatus error={list.error} loading={list.loading} retry={loadList} />
      </View>
    );
  }

  const cell = { width: gridWidth, height: gridWidth, padding: actualPadding };
  return (
    <View style={[styles.screen, { backgroundColor: colors.systemGroupedBackground }]} testID="avatar-screen">
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.grid, { padding: actualBounceGap }]}
        testID="avatar-grid"
      >
        {generating ? (
          <AvatarAction style={cell} disabled testID="avatar-generating">
            <Text allowFontScaling={false} style={[fonts.bodySmall, { color: colors.secondaryLabel }]}>
              {t('avatar.tips_generating')}
            </Text>
          </AvatarAction>
        ) : null}
        {polling.state === 'failed' ? (
          <AvatarAction style={cell} onPress={polling.retry} testID="avatar-generating-retry">
            <MCIcon name="refresh" size={24} color={colors.error} />
            <Text allowFontScaling={false} style={[fonts.bodySmall, { color: colors.error }]}>
              {t('navigators:buttons.retry')}
            </Text>
          </AvatarAction>
        ) : null}
        {avatars.map((uri, index) => (
          <AvatarAction
            key={`${uri}-${index}`}
            style={cell}
            disabled={generating}
            testID="avatar-cell"
            onPress={() => setPreview({ visible: true, uri })}
          >
            <AvatarImage source={{ uri }} />
          </AvatarAction>
        ))}
        <AvatarAction style={cell} disabled={generating} testID="avatar-add" onPress={() => setSheetVisible(true)}>
          <MCIcon name="plus" size={32} color={colors.secondaryLabel} />
        </AvatarAction>
      </ScrollView>
      <ActionSheet
        visible={sheetVisible}
        onClose={() => setSheetVisible(false)}
        actions={[
          { label: t('avatar.btn_upload_and_apply_to_avatar'), onConfirm: () => picker.pick('apply') },
          { label: t('avatar.btn_upload_and_generate_cartoon_avatar'), onConfirm: () => picker.pick('generate') },
        ]}
      />
      <Modal
        visible={preview.visible}
        animationType="fade"
        onClose={() => setPreview((current) => ({ ...current, visible: false }))}
        animationStyle={styles.previewFrame}
      >
        <View style={styles.preview} pointerEvents="box-none" testID="avatar-preview">
          <AvatarImage source={{ uri: preview.uri }} style={{ width: width - 40, height: width - 40 }} />
          <Button
            testID="avatar-preview-apply"
            loading={applying}
            style={styles.previewButton}
            onPress={() => applyDebounced(preview.uri)}
          >
            {t('avatar.btn_set_image_as_avatar')}
          </Button>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  previewFrame: { flex: 1, width: '100%', paddingTop: 124, paddingBottom: 64, paddingHorizontal: 16 },
  preview: { flex: 1, alignItems: 'center', justifyContent: 'space-between', gap: 24 },
  previewButton: { alignSelf: 'stretch' },
});
