/*
 * Tests the theme provider through its hook, against a faked system scheme and the app's key in
 * AsyncStorage. The cases cover which source wins at the start, whether later system changes are
 * followed, what happens when storage fails, and how the meeting group changes the primary colour.
 * Each test sets up storage and the fake scheme before rendering, because the provider reads them
 * as it starts. State changes are wrapped in act, so the assertions see the finished render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook } from '@testing-library/react-native';
import { Appearance, type ColorSchemeName, View } from 'react-native';

import { logger } from '../lib/logger';
import { ThemeProvider, useAppTheme } from './ThemeProvider';

type Listener = (prefs: { colorScheme: ColorSchemeName }) => void;

// A device whose system scheme the test can change.
function fakeSystemScheme(initial: 'light' | 'dark') {
  let current: ColorSchemeName = initial;
  const listeners = new Set<Listener>();
  // The mock reads the variable on each call, so a later change shows up in direct reads as well
  // as through the listeners.
  jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => current);
  jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener: Listener) => {
    listeners.add(listener);
    // Removing a subscription really takes the listener out of the set; that is what makes
    // listenerCount meaningful.
    return { remove: () => listeners.delete(listener) };
  });
  return {
    change(next: 'light' | 'dark') {
      // The value is updated before the listeners run, so one that reads the scheme again gets the
      // same answer as the event.
      current = next;
      act(() => listeners.forEach((l) => l({ colorScheme: next })));
    },
    listenerCount: () => listeners.size,
  };
}

async function renderTheme() {
  const hook = renderHook(() => useAppTheme(), { wrapper: ThemeProvider });
  // An empty async act lets the pending storage read settle and its state update render. Without
  // it the tests could look at the provider before the stored scheme is applied.
  await act(async () => {});
  return hook;
}

describe('ThemeProvider', () => {
  it('follows the system scheme while nothing is stored', async () => {
    const system = fakeSystemScheme('light');
    const { result } = await renderTheme();
    expect(result.current.isSchemeReady).toBe(true);
    expect(result.current.theme.colors.background).toBe('#F7FAFC');
    // Nothing is stored, so the event alone must switch the theme from light to dark.
    system.change('dark');
    expect(result.current.isDark).toBe(true);
    expect(result.current.theme.colors).toMatchObject({
      background: '#1e293b',
      card: '#0f172a',
      text: '#e2e8f0',
      border: '#334155',
      notification: '#ef4444',
      primary: '#B30404',
    });
  });

  it('a stored "dark" on a light device starts dark and ignores system changes', async () => {
    await AsyncStorage.setItem('app_color_scheme', 'dark');
    const system = fakeSystemScheme('light');
    const { result } = await renderTheme();
    expect(result.current.isDark).toBe(true);
    system.change('light');
    expect(result.current.isDark).toBe(true);
    // Checks that no subscription is left, beyond the scheme merely staying dark.
    expect(system.listenerCount()).toBe(0);
  });

  // None of these is accepted as a scheme; matching is case-sensitive, as 'DARK' shows. The
  // provider then uses the device's dark scheme.
  it.each(['DARK', 'blue', ''])('ignores the stored value %p', async (stored) => {
    await AsyncStorage.setItem('app_color_scheme', stored);
    fakeSystemScheme('dark');
    const { result } = await renderTheme();
    expect(result.current.isDark).toBe(true);
  });

  it('becomes ready in the system scheme when the stored read fails, and logs it', async () => {
    fakeSystemScheme('dark');
    const failure = new Error('disk');
    // Fails one read only; later reads go back to the spied method's normal behaviour.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(failure);
    const log = jest.spyOn(logger, 'error');
    const { result } = await renderTheme();
    // Readiness must come even after a failed read, or anything waiting for it would wait forever.
    expect(result.current.isSchemeReady).toBe(true);
    expect(result.current.isDark).toBe(true);
    expect(log).toHaveBeenCalledWith('Error loading theme scheme:', failure);
    log.mockRestore();
  });

  it('toggling a system-following light theme stores "dark" and stops following', async () => {
    const system = fakeSystemScheme('light');
    const { result } = await renderTheme();
    // The async act also waits for the work the toggle starts, so the stored value can be read
    // right after it.
    await act(async () => result.current.toggleScheme());
    expect(result.current.isDark).toBe(true);
    expect(await AsyncStorage.getItem('app_color_scheme')).toBe('dark');
    // A theme still following the system would turn light here; the choice made by the toggle has
    // to hold.
    system.change('light');
    expect(result.current.isDark).toBe(true);
  });

  it('keeps a chosen scheme for the run when storing it fails', async () => {
    fakeSystemScheme('light');
    const { result } = await renderTheme();
    const failure = new Error('full');
    // Set up after rendering, so the failure hits the write made by setScheme.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(failure);
    const log = jest.spyOn(logger, 'error');
    await act(async () => result.current.setScheme('dark'));
    expect(result.current.isDark).toBe(true);
    expect(log).toHaveBeenCalledWith('Error saving theme scheme:', failure);
    log.mockRestore();
  });

  // A tab number and a group code are two ways to the same accent: tab 3 and 'BM' give the same
  // colour. That colour is also the default, so the tab 1 and 'OM' rows are the ones that show the
  // accent changing and then being reset.
  it.each([
    ['tab 3', (v: ReturnType<typeof useAppTheme>) => v.setMeetingGroupFromTab(3), '#B30404'],
    ['tab 1', (v: ReturnType<typeof useAppTheme>) => v.setMeetingGroupFromTab(1), '#247BC9'],
    ['code BM', (v: ReturnType<typeof useAppTheme>) => v.setMeetingGroupFromCode('BM'), '#B30404'],
    ['code OM', (v: ReturnType<typeof useAppTheme>) => v.setMeetingGroupFromCode('OM'), '#82398B'],
  ])('%s gives the primary colour %s', async (_label, set, colour) => {
    fakeSystemScheme('light');
    const { result } = await renderTheme();
    act(() => set(result.current));
    expect(result.current.theme.colors.primary).toBe(colour);
    act(() => result.current.resetMeetingGroupAccent());
    expect(result.current.theme.colors.primary).toBe('#B30404');
  });

  it('refuses to be used outside its provider', () => {
    // React reports errors thrown while rendering through console.error; silencing it keeps the
    // expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Orphan() {
      useAppTheme();
      return <View />;
    }
    expect(() => render(<Orphan />)).toThrow('useAppTheme must be used within ThemeProvider');
  });
});
