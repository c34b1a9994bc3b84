/* The lesson's artwork: the bar buttons and the grade pictures, drawn from the icon font. */
import { MCIcon, type MCIconName } from '@/theme';

import type { GradeImage } from '../grades';

export type BarImage = 'config' | 'content_list' | 'next' | 'record_audio';

const ICONS: Record<BarImage | GradeImage, { name: MCIconName; color: string }> = {
  config: { name: 'cog-outline', color: '#FFFFFFCC' },
  content_list: { name: 'format-list-bulleted', color: '#FFFFFFCC' },
  next: { name: 'arrow-right-circle', color: '#FFFFFFCC' },
  record_audio: { name: 'microphone', color: '#FFFFFFCC' },
  try_again: { name: 'emoticon-sad-outline', color: '#FFFFFF' },
  thumb_up: { name: 'thumb-up', color: '#FFC83D' },
  flame: { name: 'fire', color: '#FF7A29' },
  crown: { name: 'crown', color: '#FFC83D' },
};

export function LessonImage({ name, size = 24 }: { name: BarImage | GradeImage; size?: number }) {
  const icon = ICONS[name];
  return <MCIcon name={icon.name} size={size} color={icon.color} testID={`image-${name}`} />;
}
