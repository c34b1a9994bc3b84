import { act, renderHook, screen } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { renderWithKit } from '@test/render';

import { dark, light, type ColorPalette } from './palettes';
import { darkTheme, lightTheme, navigationThemes } from './themes';
import { useAppTheme } from './useAppTheme';
import { useGlobalTheme } from './useGlobalTheme';

// The system colour scheme is a platform edge: a small store stands in for it.
const mockScheme = {
  value: null as 'light' | 'dark' | null,
  listeners: new Set<() => void>(),
  set(next: 'light' | 'dark' | null) {
    this.value = next;
    this.listeners.forEach((listener) => listener());
  },
};
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () =>
    jest.requireActual<typeof import('react')>('react').useSyncExternalStore(
      (listener: () => void) => {
        mockScheme.listeners.add(listener);
        return () => mockScheme.listeners.delete(listener);
      },
      () => mockScheme.value,
    ),
}));

let appStateListener: ((state: AppStateStatus) => void) | undefined;
beforeEach(() => {
  mockScheme.value = null;
  appStateListener = undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener;
    return { remove: jest.fn() };
  });
});
afterEach(() => jest.restoreAllMocks());

describe('palettes', () => {
  const fields = Object.keys(light) as (keyof ColorPalette)[];

  test('both palettes hold the same 39 fields and the accent is "#4A83FF"', () => {
    expect(fields).toHaveLength(39);
    expect(Object.keys(dark)).toEqual(fields);
    expect([light.tintColor, dark.tintColor]).toEqual(['#4A83FF', '#4A83FF']);
  });

  test('only the scheme-independent fields keep their value in the dark', () => {
    const unchanged = fields.filter((field) => light[field] === dark[field]);
    expect(unchanged.sort()).toEqual(
      [
        'tintColor',
        'link',
        'systemFill',
        'secondarySystemFill',
        'tertiarySystemFill',
        'quaternarySystemFill',
        'darkText',
        'lightText',
        'systemGray',
      ].sort(),
    );
  });

  test.each([
    ['lightTheme', lightTheme, light, false],
    ['darkTheme', darkTheme, dark, true],
  ] as const)('%s carries its palette over the material roles', (_name, theme, palette, isDark) => {
    expect(theme.dark).toBe(isDark);
    expect(theme.colors).toMatchObject(palette);
  });

  test.each([
    [
      'LightTheme',
      navigationThemes.LightTheme,
      [false, '#4A83FF', '#F5F5F5', '#F5F5F5', '#333333', '#3c3c4349', 'rgb(255, 59, 48)'],
    ],
    [
      'DarkTheme',
      navigationThemes.DarkTheme,
      [true, '#4A83FF', '#000', '#000', '#fff', '#54545899', 'rgb(255, 69, 58)'],
    ],
  ] as const)(
    'the navigator %s is derived from its palette',
    (_name, theme, [isDark, primary, background, card, text, border, notification]) => {
      expect(theme.dark).toBe(isDark);
      expect(theme.colors).toEqual({
        primary,
        background,
        card,
        text,
        border,
        notification,
      });
    },
  );
});

describe('useGlobalTheme', () => {
  test.each([
    [null, lightTheme, navigationThemes.LightTheme],
    ['light', lightTheme, navigationThemes.LightTheme],
    ['dark', darkTheme, navigationThemes.DarkTheme],
  ] as const)('a system scheme of %p gives the matching pair', (value, paper, navigation) => {
    mockScheme.value = value;
    const { result } = renderHook(() => useGlobalTheme());
    expect(result.current).toEqual({ paper, navigation });
    expect(result.current.paper).toBe(paper);
  });

  test('keeps its record across app-state changes and swaps it when the scheme flips', () => {
    mockScheme.value = 'light';
    const { result } = renderHook(() => useGlobalTheme());
    const first = result.current;

    act(() => appStateListener?.('background'));
    act(() => appStateListener?.('active'));
    expect(result.current).toBe(first);

    act(() => mockScheme.set('dark'));
    expect(result.current.paper).toBe(darkTheme);
    expect(result.current.navigation.colors.card).toBe('#000');
  });

  test('a scheme changed in the background lands when the app returns', () => {
    mockScheme.value = 'light';
    const { result } = renderHook(() => useGlobalTheme());
    // The platform changed its answer without a change report reaching us.
    mockScheme.value = 'dark';
    act(() => appStateListener?.('active'));
    expect(result.current.paper).toBe(darkTheme);
  });
});

describe('useAppTheme', () => {
  function Swatch() {
    const { colors } = useAppTheme();
    return <Text style={{ color: colors.label }}>swatch</Text>;
  }

  test.each([
    ['light', '#333333'],
    ['dark', '#fff'],
  ] as const)('reads the %s theme of the provider above', (name, label) => {
    renderWithKit(<Swatch />, { scheme: name });
    expect(screen.getByText('swatch')).toHaveStyle({ color: label });
  });
});
