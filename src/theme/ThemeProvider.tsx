import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
} from 'react';
import { Appearance } from 'react-native';

import { settingsStore } from '../lib/keyValueStores';
import { logger } from '../lib/logger';
import {
  accentFromMeetingGroup,
  accentFromTabIndex,
  BRAND_PRIMARY,
  MEETING_GROUP_COLORS,
  type MeetingGroupAccent,
} from './brandColors';
import { type AppTheme, buildTheme, type ColorScheme } from './buildTheme';

export const COLOR_SCHEME_KEY = 'app_color_scheme';

export interface AppThemeValue {
  theme: AppTheme;
  isDark: boolean;
  isSchemeReady: boolean;
  setScheme: (scheme: ColorScheme) => void;
  toggleScheme: () => void;
  setMeetingGroupFromTab: (index: number) => void;
  setMeetingGroupFromCode: (code?: string | null) => void;
  resetMeetingGroupAccent: () => void;
}

export function resolveSystemScheme(): ColorScheme {
  return Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';
}

const ThemeContext = createContext<AppThemeValue | null>(null);

export function ThemeProvider({ children }: { children: React.ReactNode }) {
  const [scheme, setSchemeState] = useState<ColorScheme>(resolveSystemScheme);
  const [isSchemeReady, setSchemeReady] = useState(false);
  const [chosen, setChosen] = useState(false);
  const [accent, setAccent] = useState<MeetingGroupAccent>('board');

  // Read as soon as the provider is in the tree, not after the first paint: the first screen
  // waits for it.
  useLayoutEffect(() => {
    let mounted = true;
    settingsStore
      .getItem(COLOR_SCHEME_KEY)
      .then((stored) => {
        if (!mounted) return;
        if (stored === 'light' || stored === 'dark') {
          setSchemeState(stored);
          setChosen(true);
        }
      })
      .catch((error: unknown) => {
        logger.error('Error loading theme scheme:', error);
      })
      .finally(() => {
        if (mounted) setSchemeReady(true);
      });
    return () => {
      mounted = false;
    };
  }, []);

  useEffect(() => {
    if (!isSchemeReady || chosen) return undefined;
    const subscription = Appearance.addChangeListener(({ colorScheme }) => {
      setSchemeState(colorScheme === 'dark' ? 'dark' : 'light');
    });
    return () => subscription.remove();
  }, [isSchemeReady, chosen]);

  const setScheme = useCallback((next: ColorScheme) => {
    setSchemeState(next);
    setChosen(true);
    settingsStore.setItem(COLOR_SCHEME_KEY, next).catch((error: unknown) => {
      logger.error('Error saving theme scheme:', error);
    });
  }, []);

  const toggleScheme = useCallback(() => {
    setScheme(scheme === 'dark' ? 'light' : 'dark');
  }, [scheme, setScheme]);

  const setMeetingGroupFromTab = useCallback((index: number) => {
    setAccent(accentFromTabIndex(index));
  }, []);
  const setMeetingGroupFromCode = useCallback((code?: string | null) => {
    setAccent(accentFromMeetingGroup(code));
  }, []);
  const resetMeetingGroupAccent = useCallback(() => setAccent('board'), []);

  const value = useMemo<AppThemeValue>(() => {
    const primary = MEETING_GROUP_COLORS[accent] ?? BRAND_PRIMARY;
    return {
      theme: buildTheme(scheme === 'dark', primary),
      isDark: scheme === 'dark',
      isSchemeReady,
      setScheme,
      toggleScheme,
      setMeetingGroupFromTab,
      setMeetingGroupFromCode,
      resetMeetingGroupAccent,
    };
  }, [
    accent,
    scheme,
    isSchemeReady,
    setScheme,
    toggleScheme,
    setMeetingGroupFromTab,
    setMeetingGroupFromCode,
    resetMeetingGroupAccent,
  ]);

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useAppTheme(): AppThemeValue {
  const value = useContext(ThemeContext);
  if (!value) throw new Error('useAppTheme must be used within ThemeProvider');
  return value;
}
