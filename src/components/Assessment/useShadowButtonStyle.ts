import { useMemo } from 'react';
import type { ViewStyle } from 'react-native';

import { useAppTheme } from '@/theme';

/** The tint colour at an alpha of 0x1F. */
export const CHIP_SHADOW_COLOR = '#4A83FF1F';

/** The look every chip of the assessment views shares; made again only when its background changes. */
export function useShadowButtonStyle(): ViewStyle {
  const background = useAppTheme().colors.tertiarySystemBackground;
  return useMemo(
    () => ({
      flexDirection: 'row',
      alignItems: 'center',
      borderRadius: 20,
      backgroundColor: background,
      shadowColor: CHIP_SHADOW_COLOR,
      shadowOffset: { width: 0, height: 4 },
      shadowOpacity: 1,
      shadowRadius: 8,
    }),
    [background],
  );
}
