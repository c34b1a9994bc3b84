import BottomSheet, { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';

import { glyph, renderWithKit, themeOf, type Scheme } from '@test/render';

import { BottomSheetModalProvider } from '.';
import { CloseBackdrop } from './CloseBackdrop';
import { DragSheet } from './DragSheet';
import { DragSheetHandle } from './DragSheetHandle';
import { DragSheetModal } from './DragSheetModal';
import { SheetHost, type SheetKit } from './sheetHost';
import { sheetKit } from './sheetKit';
import { withBottomSheet } from './withBottomSheet';

const colors = themeOf('light').colors;

// The sheets animate through frames; fake time keeps those frames inside each test.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

function OwnBackdrop() {
  return null;
}

const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

/** The test renderer measures nothing; give every measured view the test window's size. */
function layOutAll() {
  act(() => {
    const measured = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function',
    );
    for (const node of measured) {
      fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
    }
  });
}

// Both kits take the same options here; one loose props type lets one table drive both.
type AnyOptions = { children?: ReactNode; [option: string]: unknown };

describe.each([
  ['DragSheet', DragSheet as ComponentType<AnyOptions>, BottomSheet as ComponentType<AnyOptions>],
  ['DragSheetModal', DragSheetModal as ComponentType<AnyOptions>, BottomSheetModal as ComponentType<AnyOptions>],
])('%s options over the kit defaults', (_name, Kit, Platform) => {
  const defaults = {
    enablePanDownToClose: true,
    backdropComponent: CloseBackdrop,
    keyboardBlurBehavior: 'restore',
    android_keyboardInputMode: 'adjustResize',
    handleIndicatorStyle: { backgroundColor: colors.secondarySystemFill },
    backgroundStyle: { backgroundColor: colors.systemBackground, borderRadius: 24 },
  };

  test.each([
    ['no options keep every default', {}, {}],
    ['an undefined option keeps its default', { backgroundStyle: undefined }, {}],
    [
      'a background colour alone drops the radius',
      { backgroundStyle: { backgroundColor: 'red' } },
      { backgroundStyle: { backgroundColor: 'red' } },
    ],
    [
      'an own backdrop replaces the closing one',
      { backdropComponent: OwnBackdrop },
      { backdropComponent: OwnBackdrop },
    ],
    ['pulling down can be switched off', { enablePanDownToClose: false }, { enablePanDownToClose: false }],
  ])('%s', (_case, options, changed) => {
    const sheet = createRef<{ present?: () => void }>();
    renderWithKit(
      <BottomSheetModalProvider>
        <Kit ref={sheet} snapPoints={['50%']} {...options}>
          <Text>Body</Text>
        </Kit>
      </BottomSheetModalProvider>,
    );
    // A presented sheet is drawn by the host once it is first presented.
    act(() => sheet.current?.present?.());
    const props = screen.UNSAFE_getByType(Platform).props as Record<string, unknown>;
    const expected = { ...defaults, ...changed };
    for (const [key, value] of Object.entries(expected)) expect([key, props[key]]).toEqual([key, value]);
  });
});

test.each([
  ['light', '#fff'],
  // Black on black would hide the sheet's edge; the dimming behind it cannot show on black either.
  ['dark', '#1c1c1e'],
] as [Scheme, string][])('in the %s scheme a sheet is drawn on %s', (scheme, backgroundColor) => {
  renderWithKit(
    <BottomSheetModalProvider>
      <DragSheet snapPoints={['50%']}>
        <Text>Body</Text>
      </DragSheet>
    </BottomSheetModalProvider>,
    { scheme },
  );
  expect(screen.UNSAFE_getByType(BottomSheet).props.backgroundStyle).toEqual({ backgroundColor, borderRadius: 24 });
});

describe('DragSheetHandle', () => {
  test.each([
    ['with onClose a close button calls it', true],
    ['without onClose no close button is drawn', false],
  ])('%s', (_case, closable) => {
    const onClose = jest.fn();
    renderWithKit(<DragSheetHandle headerTitle="Goals" onClose={closable ? onClose : undefined} />);
    expect(screen.getByText('Goals')).toBeOnTheScreen();
    const close = screen.queryByText(glyph('close'));
    expect(close !== null).toBe(closable);
    if (close) fireEvent.press(close);
    expect(onClose).toHaveBeenCalledTimes(closable ? 1 : 0);
  });
});

describe('withBottomSheet', () => {
  const PasswordSheet = withBottomSheet(
    ({ phone }: { phone: string }) => <Text>{`password for ${phone}`}</Text>,
    'phone-pwd',
    [350],
  );
  const CaptchaSheet = withBottomSheet(
    ({ phone }: { phone: string }) => <Text>{`code for ${phone}`}</Text>,
    'phone-captcha',
    [420],
  );

  test('the sheet opens at its snap point with the form drawn from its props', () => {
    const sheet = createRef<BottomSheetModal>();
    renderWithKit(
      <BottomSheetModalProvider>
        <PasswordSheet ref={sheet} phone="138" />
      </BottomSheetModalProvider>,
    );
    expect(screen.queryByText('password for 138')).toBeNull();
    act(() => sheet.current?.present());
    advance(500);
    expect(screen.getByText('password for 138')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(BottomSheetModal).props).toMatchObject({
      name: expect.stringMatching(/^phone-pwd-\d+$/),
      snapPoints: [350],
      index: 0,
    });
  });

  test('the corner close dismisses the sheet presented last', () => {
    const lower = createRef<BottomSheetModal>();
    const upper = createRef<BottomSheetModal>();
    renderWithKit(
      <BottomSheetModalProvider>
        <PasswordSheet ref={lower} phone="138" />
        <CaptchaSheet ref={upper} phone="139" />
      </BottomSheetModalProvider>,
    );
    act(() => lower.current?.present());
    layOutAll();
    advance(1000);
    act(() => upper.current?.present());
    layOutAll();
    advance(1000);
    expect(screen.getByText('code for 139')).toBeOnTheScreen();

    const corners = screen.getAllByText(glyph('close'), { includeHiddenElements: true });
    fireEvent.press(corners[corners.length - 1]!);
    advance(1000);
    expect(screen.queryByText('code for 139', { includeHiddenElements: true })).toBeNull();
  });
});

describe('a sheet host that fetches the sheet library on first use', () => {
  const PasswordSheet = withBottomSheet(
    ({ phone }: { phone: string }) => <Text>{`password for ${phone}`}</Text>,
    'phone-pwd',
    [350],
  );

  /** A fetch the test settles by hand. */
  function deferredLoad() {
    const calls: { resolve: (kit: SheetKit) => void; reject: (error: Error) => void }[] = [];
    const load = jest.fn(
      () =>
        new Promise<SheetKit>((resolve, reject) => {
          calls.push({ resolve, reject });
        }),
    );
    return { load, calls };
  }

  /** A host whose fetch the test settles by hand, holding one closed form sheet. */
  function renderHost() {
    const { load, calls } = deferredLoad();
    const sheet = createRef<BottomSheetModal>();
    renderWithKit(
      <SheetHost load={load}>
        <PasswordSheet ref={sheet} phone="138" />
      </SheetHost>,
    );
    return { load, calls, sheet };
  }

  const settle = async (finish: () => void) => {
    await act(async () => {
      finish();
    });
    layOutAll();
    advance(1000);
  };

  test('fetches nothing until a sheet is presented, then opens the sheet asked for once the library is there', async () => {
    const { load, calls, sheet } = renderHost();
    advance(1000);
    expect(load).not.toHaveBeenCalled();

    act(() => sheet.current?.present());
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('password for 138')).toBeNull();
    await settle(() => calls[0]!.resolve(sheetKit));
    expect(screen.getByText('password for 138')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('close-phone-pwd'));
    advance(1000);
    expect(screen.queryByText('password for 138', { includeHiddenElements: true })).toBeNull();
    // Opened again, the sheet comes at once from the library already there.
    act(() => sheet.current?.present());
    layOutAll();
    advance(1000);
    expect(screen.getByText('password for 138')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch leaves nothing open and the next present fetches again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { load, calls, sheet } = renderHost();
    act(() => sheet.current?.present());
    await settle(() => calls[0]!.reject(new Error('offline')));
    expect(screen.queryByText('password for 138', { includeHiddenElements: true })).toBeNull();
    expect(warn).toHaveBeenCalled();

    act(() => sheet.current?.present());
    expect(load).toHaveBeenCalledTimes(2);
    await settle(() => calls[1]!.resolve(sheetKit));
    expect(screen.getByText('password for 138')).toBeOnTheScreen();
    warn.mockRestore();
  });

  test('a dismiss before the library arrives cancels the present', async () => {
    const { calls, sheet } = renderHost();
    act(() => sheet.current?.present());
    act(() => sheet.current?.dismiss());
    await settle(() => calls[0]!.resolve(sheetKit));
    expect(screen.queryByText('password for 138', { includeHiddenElements: true })).toBeNull();
  });

  test('an owner that goes while its sheet is open takes the sheet along; its next visit opens its own', async () => {
    const { load, calls } = deferredLoad();
    const sheet = createRef<BottomSheetModal>();
    const draw = (owner: boolean) => (
      <SheetHost load={load}>{owner ? <PasswordSheet ref={sheet} phone="138" /> : null}</SheetHost>
    );
    const { rerender } = renderWithKit(draw(true));
    act(() => sheet.current?.present());
    await settle(() => calls[0]!.resolve(sheetKit));
    expect(screen.getByText('password for 138')).toBeOnTheScreen();

    // Gone at once from the tree, hidden copies included, without waiting for a close animation.
    const all = { includeHiddenElements: true };
    rerender(draw(false));
    expect(screen.queryByText('password for 138', all)).toBeNull();

    rerender(draw(true));
    act(() => sheet.current?.present());
    layOutAll();
    advance(1000);
    expect(screen.getAllByText('password for 138', all)).toHaveLength(1);
  });
});
