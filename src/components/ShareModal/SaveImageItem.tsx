import dayjs from 'dayjs';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator } from 'react-native';

import { useSaveImage } from '@/services/media';
import { MCIcon, useAppTheme } from '@/theme';

import { ShareItem } from './ShareItem';
import type { ShareConfig } from './types';

export interface SaveImageItemProps {
  config: ShareConfig;
  /** Runs when the picture is in the photo library. */
  onSuccess?: () => void;
  /** Runs when it is not: callers grant rewards from `onSuccess`, so a failed save must not reach it. */
  onFailed?: () => void;
}

/** The name a shared picture is saved under, by the local time of the save. */
export const shareImageName = (now = new Date()) => `share-${dayjs(now).format('YYYY-MM-DD-HH-mm-ss')}.png`;

/** Saves the shared picture to the photo library; its icon shows the save running and its outcome. */
export function SaveImageItem({ config, onSuccess, onFailed }: SaveImageItemProps) {
  const { t } = useTranslation('components');
  const { colors } = useAppTheme();
  const { save, success, loading } = useSaveImage();

  const icon = loading ? (
    <ActivityIndicator size={24} color={colors.label} testID="save-image-busy" />
  ) : (
    <MCIcon name={success === undefined ? 'download' : success ? 'check' : 'close'} size={24} color={colors.label} />
  );

  const onPress = async () => {
    if (loading) return;
    if (await save(config.url ?? '', shareImageName())) onSuccess?.();
    else onFailed?.();
  };

  return <ShareItem testID="share-save-image" title={t('share.save_image')} icon={icon} onPress={onPress} />;
}
