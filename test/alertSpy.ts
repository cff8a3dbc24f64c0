/*
 * Replaces the native alert with a recording mock, so tests can read the latest alert and tap its
 * buttons by text.
 */
import { act } from '@testing-library/react-native';
import { Alert } from 'react-native';

/** Records native alerts; `press(text)` taps a button of the latest one. */
export function spyOnAlerts() {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const latest = () => {
    const call = spy.mock.calls.at(-1);
    if (!call) throw new Error('No alert was shown');
    const [title, message, buttons] = call;
    return { title, message, buttons: buttons ?? [] };
  };
  return {
    spy,
    latest,
    async press(text: string) {
      const button = latest().buttons.find((candidate) => candidate.text === text);
      if (!button) throw new Error(`The alert has no button "${text}"`);
      // The async act lets state updates and promise callbacks set off by the handler settle
      // before the test continues.
      await act(async () => {
        button.onPress?.();
      });
    },
  };
}
