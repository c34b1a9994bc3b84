/*
 * Answers a prompt shown with `Alert.alert` as a user would: the test spies on `Alert.alert`
 * (answering nothing), then presses one of the last prompt's buttons by its label.
 */
import { act } from '@testing-library/react-native';
import type { Alert, AlertButton } from 'react-native';

type AlertSpy = jest.SpyInstance<void, Parameters<typeof Alert.alert>>;

/** Presses the button with that label in the last prompt the spy saw; throws when it has none. */
export function pressAlertButton(spy: AlertSpy, label: string): void {
  const buttons: AlertButton[] = spy.mock.lastCall?.[2] ?? [];
  const button = buttons.find((candidate) => candidate.text === label);
  if (!button) throw new Error(`no prompt button ${label}`);
  act(() => button.onPress?.());
}
