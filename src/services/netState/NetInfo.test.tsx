/*
 * Checks what a screen under the provider sees of the device's connection, and when watching
 * begins on each platform. The mocked addEventListener keeps the handler the provider registers,
 * so a test plays the platform by calling it with a state. Probe turns the context value into text
 * the tests can look for. The platform has to be set before rendering, because the provider reads
 * it on each render.
 */
import NetInfo, { type NetInfoChangeHandler, type NetInfoState } from '@react-native-community/netinfo';
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import { Provider } from 'react-redux';

import { accountActions, makeStore } from '@/store';
import { memoryStorage } from '@test/memoryStorage';

import { NetInfoProvider, useNetState } from './NetInfo';

const wifi = { type: 'wifi', isConnected: true, isInternetReachable: true, details: null } as unknown as NetInfoState;
const cellular = { ...wifi, type: 'cellular' } as NetInfoState;

function Probe() {
  const { netInfo } = useNetState();
  return <Text>{`${netInfo.type}:${String(netInfo.isConnected)}`}</Text>;
}

/**
 * Stays undefined until the provider subscribes; a call through it then does nothing and the text
 * remains "unknown:null".
 */
let listener: NetInfoChangeHandler | undefined;
beforeEach(() => {
  listener = undefined;
  jest.mocked(NetInfo.addEventListener).mockImplementation((handler) => {
    listener = handler;
    return () => undefined;
  });
});

function renderOn(os: 'android' | 'ios') {
  jest.replaceProperty(Platform, 'OS', os);
  const store = makeStore(memoryStorage().storage);
  render(
    <Provider store={store}>
      <NetInfoProvider>
        <Probe />
      </NetInfoProvider>
    </Provider>,
  );
  return store;
}

afterEach(() => jest.restoreAllMocks());

it('on Android stays unknown and unwatched until consent, then watches at once', () => {
  const store = renderOn('android');
  expect(screen.getByText('unknown:null')).toBeTruthy();
  expect(NetInfo.addEventListener).not.toHaveBeenCalled();

  // Consent has its own act, so the effect has subscribed and filled the listener before the next
  // line calls it.
  act(() => store.dispatch(accountActions.updatePrivacyAgreed(true)));
  act(() => listener?.(wifi));
  expect(screen.getByText('wifi:true')).toBeTruthy();

  act(() => listener?.(cellular));
  expect(screen.getByText('cellular:true')).toBeTruthy();
});

it('on iOS watches from the start', () => {
  renderOn('ios');
  act(() => listener?.(wifi));
  expect(screen.getByText('wifi:true')).toBeTruthy();
});

it('outside a provider gives the unknown state and a refresh that does nothing', () => {
  const { result } = renderHook(() => useNetState());
  expect(result.current.netInfo).toEqual({
    type: 'unknown',
    isConnected: null,
    isInternetReachable: null,
    details: null,
  });
  expect(() => result.current.refresh()).not.toThrow();
});
