/*
 * Checks how the theme provider takes up a stored scheme whose read began before it mounted, in
 * three timings: the read has finished, has failed, or is still pending. Each test starts the read
 * with `readSettingEarly`, then mounts the provider through `firstAndSettled`, which records its
 * renders. The order matters: an empty `act` between the two lets the read end first, and leaving
 * it out keeps it pending at the first render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import { Appearance } from 'react-native';

import { readSettingEarly, takeEarlyRead } from '../lib/earlyRead';
import { logger } from '../lib/logger';
import { ThemeProvider, useAppTheme } from './ThemeProvider';

// What the provider's first render saw, then what it settled on.
async function firstAndSettled() {
  // Keeps the renders in order, because a later render would otherwise hide what the first one
  // saw.
  const renders: { ready: boolean; dark: boolean }[] = [];
  renderHook(
    () => {
      const { isSchemeReady, isDark } = useAppTheme();
      renders.push({ ready: isSchemeReady, dark: isDark });
    },
    { wrapper: ThemeProvider },
  );
  const first = renders[0];
  // An empty async `act` lets pending promises settle and their state updates render before the
  // last entry is taken.
  await act(async () => {});
  return { first, settled: renders[renders.length - 1] };
}

describe('the stored scheme read before the first draw', () => {
  beforeEach(() => {
    takeEarlyRead('app_color_scheme');
    // With the system scheme held at light, `dark: true` can only come from the stored value.
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
  });
  afterEach(() => jest.restoreAllMocks());

  it('ended with "dark": the first render is ready and dark', async () => {
    await AsyncStorage.setItem('app_color_scheme', 'dark');
    readSettingEarly('app_color_scheme');
    await act(async () => {});
    const { first, settled } = await firstAndSettled();
    expect(first).toEqual({ ready: true, dark: true });
    expect(settled).toEqual({ ready: true, dark: true });
  });

  it('failed: the first render is ready in the system scheme, and the failure is logged', async () => {
    const error = jest.spyOn(logger, 'error');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    readSettingEarly('app_color_scheme');
    await act(async () => {});
    const { first } = await firstAndSettled();
    expect(first).toEqual({ ready: true, dark: false });
    expect(error).toHaveBeenCalledWith('Error loading theme scheme:', expect.any(Error));
  });

  it('still on its way: the provider waits for that same read, and reads only once', async () => {
    await AsyncStorage.setItem('app_color_scheme', 'dark');
    // Spied on before the early read starts, so that read is counted too; a second read by the
    // provider would make the count 2.
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    readSettingEarly('app_color_scheme');
    const { first, settled } = await firstAndSettled();
    expect(first).toEqual({ ready: false, dark: false });
    expect(settled).toEqual({ ready: true, dark: true });
    expect(getItem).toHaveBeenCalledTimes(1);
  });
});
