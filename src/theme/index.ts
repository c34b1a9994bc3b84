export { dark, light, type ColorPalette } from './palettes';
export { darkTheme, lightTheme, navigationThemes, type AppTheme, type NavigationTheme } from './themes';
export { useAppState } from './useAppState';
export { useAppTheme } from './useAppTheme';
export { useGlobalTheme, type GlobalTheme } from './useGlobalTheme';
export { IonicIcon, MCIcon, type IonicIconName, type IonicIconProps, type MCIconName, type MCIconProps } from './icons';
