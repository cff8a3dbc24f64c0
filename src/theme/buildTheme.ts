import type { Theme } from '@react-navigation/native';
import { DarkTheme, DefaultTheme } from '@react-navigation/native';

export type AppTheme = Theme;
export type ColorScheme = 'light' | 'dark';

const LIGHT = {
  background: '#F7FAFC',
  card: '#FFFFFF',
  text: '#2D3748',
  border: '#E2E8F0',
  notification: '#E53E3E',
};

const DARK = {
  background: '#1e293b',
  card: '#0f172a',
  text: '#e2e8f0',
  border: '#334155',
  notification: '#ef4444',
};

// Also the navigation container's theme, so it keeps the navigator's font set.
export function buildTheme(dark: boolean, primary: string): AppTheme {
  const base = dark ? DarkTheme : DefaultTheme;
  return { ...base, dark, colors: { ...(dark ? DARK : LIGHT), primary } };
}
