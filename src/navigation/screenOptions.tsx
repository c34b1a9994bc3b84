/** The header options every route shares, and the fixed option groups the route table names. */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import { BarAction } from '@/components/TabBar';
import type { AppTheme } from '@/theme';

import { backArrow } from './icons';

type Colors = AppTheme['colors'];
/**
 * Narrowed to two methods, so a caller can pass the navigation object of any route without
 * matching that route's own param list.
 */
type StackNavigation = Pick<NativeStackNavigationProp<ParamListBase>, 'goBack' | 'canGoBack'>;

/**
 * The icon is added by a conditional spread, so on other platforms the `headerBackIcon` key is
 * absent altogether instead of present with an undefined value.
 */
export function commonOptions(colors: Colors): NativeStackNavigationOptions {
  return {
    headerShadowVisible: false,
    headerBackButtonDisplayMode: 'minimal',
    headerTitleAlign: 'center',
    headerTintColor: colors.label,
    // Android keeps the platform's arrow.
    ...(Platform.OS === 'ios' ? { headerBackIcon: { type: 'image', source: backArrow } } : {}),
  };
}

/** The iOS close button of modal routes: one screen back, off when there is nowhere to go. */
export function modalLeftButton(navigation: StackNavigation): NativeStackNavigationOptions['headerLeft'] {
  // The header supplies `tintColor`, `canGoBack` and `label` at each render, while `navigation` is
  // captured from the call that built the button. The disabled state therefore follows the
  // header's `canGoBack` value, not a check made when the options were created.
  return function ModalLeftButton({ tintColor, canGoBack, label }) {
    return (
      <BarAction
        icon="close"
        color={tintColor}
        accessibilityLabel={label}
        disabled={!canGoBack}
        onPress={() => navigation.goBack()}
        testID="modal-close"
      />
    );
  };
}

/**
 * Some groups are plain objects and others are functions, because only the latter need the theme's
 * colors or the route's navigation. `satisfies` checks every entry against the options type yet
 * keeps each entry's own type, so `overlay` can be used directly and `modal` can be called without
 * a cast.
 */
export const optionGroups = {
  modal(colors: Colors, navigation: StackNavigation): NativeStackNavigationOptions {
    return {
      presentation: 'modal',
      animation: 'slide_from_bottom',
      headerStyle: { backgroundColor: colors.systemBackground },
      ...(Platform.OS === 'ios' ? { headerLeft: modalLeftButton(navigation) } : {}),
    };
  },
  fullScreenModal(colors: Colors, navigation: StackNavigation): NativeStackNavigationOptions {
    // The order matters: `presentation` comes after the spread, so 'modal' is replaced by
    // 'fullScreenModal' while the slide animation, the header background and the iOS close button
    // are kept. A change to `modal` therefore reaches this group too.
    return { ...optionGroups.modal(colors, navigation), presentation: 'fullScreenModal' };
  },
  overlay: { presentation: 'transparentModal', animation: 'fade', headerShown: false },
  headerBackground(colors: Colors): NativeStackNavigationOptions {
    return { headerStyle: { backgroundColor: colors.systemBackground } };
  },
  transparentHeader: { headerTransparent: true },
  whiteTint: { headerTintColor: 'white' },
} satisfies Record<string, NativeStackNavigationOptions | ((...args: never[]) => NativeStackNavigationOptions)>;
