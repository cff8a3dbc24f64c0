import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, type RenderOptions } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type LanguageCode, LanguageProvider } from '../src/localization/LanguageProvider';
import { ThemeProvider } from '../src/theme';

export interface ProviderOptions {
  scheme?: 'light' | 'dark';
  /**
   * Stored as the user's choice before the first draw, so the app is in it once the helper
   * returns. "tr" unless given; null stores nothing and leaves the device language in force.
   */
  language?: LanguageCode | null;
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** Stores the chosen scheme and language first, so the providers start in them. */
export async function renderWithProviders(
  ui: React.ReactElement,
  { scheme, language = 'tr' }: ProviderOptions = {},
  options?: RenderOptions,
) {
  if (scheme) await AsyncStorage.setItem('app_color_scheme', scheme);
  if (language) await AsyncStorage.setItem('app_language', language);
  const result = render(
    <LanguageProvider>
      <SafeAreaProvider initialMetrics={metrics}>
        <ThemeProvider>{ui}</ThemeProvider>
      </SafeAreaProvider>
    </LanguageProvider>,
    options,
  );
  // Let the stored scheme and language reads settle before the test looks.
  await act(async () => {});
  return result;
}
