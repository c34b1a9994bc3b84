/*
 * Puts the platform's application state in the test file's hands. Importing it makes the state
 * "active" and records the listeners the code under test adds; `reportAppStateChange` delivers
 * a change to them as the platform would: `import { reportAppStateChange } from '@test/appState';`.
 */
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

type Listener = (state: AppStateStatus) => void;

const listeners = new Set<Listener>();

jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
  listeners.add(listener);
  const remove = () => {
    listeners.delete(listener);
  };
  return { remove } as NativeEventSubscription;
});

/** The state `AppState.currentState` gives from now on, as a component reads it at mount. */
export function setCurrentAppState(state: AppStateStatus): void {
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true, writable: true });
}

/** Delivers a change of the application state to every listener added and not removed. */
export function reportAppStateChange(state: AppStateStatus): void {
  listeners.forEach((listener) => listener(state));
}

/** Whether anything listens to the application state now. */
export function isAppStateWatched(): boolean {
  return listeners.size > 0;
}

setCurrentAppState('active');
