import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, type RenderOptions } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider } from '../src/theme';

export interface ProviderOptions {
  scheme?: 'light' | 'dark';
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** Stores the chosen scheme first, so the theme starts in it. */
export async function renderWithProviders(
  ui: React.ReactElement,
  { scheme }: ProviderOptions = {},
  options?: RenderOptions,
) {
  if (scheme) await AsyncStorage.setItem('app_color_scheme', scheme);
  const result = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeProvider>{ui}</ThemeProvider>
    </SafeAreaProvider>,
    options,
  );
  // Let the stored scheme (and language) reads settle before the test looks.
  await act(async () => {});
  return result;
}
