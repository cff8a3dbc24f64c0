/*
 * Supplies the current theme, built from a light or dark scheme and a meeting-group accent, to the
 * components below it. The scheme comes from the stored setting if that is valid, otherwise from
 * the system. An early read that has already ended settles this in the first render; otherwise a
 * layout effect finishes the read and then marks the scheme ready. System changes are followed
 * only until a choice is known, whether loaded from storage or made through setScheme.
 */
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

import { type ReadOutcome, takeEarlyRead } from '../lib/earlyRead';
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

/**
 * Anything but 'dark', including no preference reported by the platform, counts as light.
 */
export function resolveSystemScheme(): ColorScheme {
  return Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';
}

const ThemeContext = createContext<AppThemeValue | null>(null);

const isScheme = (value: unknown): value is ColorScheme => value === 'light' || value === 'dark';
/**
 * A failed read and an unknown stored value both give undefined, so callers fall back in the same
 * way.
 */
const storedScheme = (outcome?: ReadOutcome) =>
  outcome?.ok && isScheme(outcome.value) ? outcome.value : undefined;

export function ThemeProvider({ children }: { children: React.ReactNode }) {
  // A read started before the first draw may have ended already: then the frame draws at once.
  const [early] = useState(() => takeEarlyRead(COLOR_SCHEME_KEY));
  const [scheme, setSchemeState] = useState<ColorScheme>(
    () => storedScheme(early?.outcome) ?? resolveSystemScheme(),
  );
  // Ready means the read has ended, not that it succeeded: a failed early read also counts, and
  // the system scheme is used.
  const [isSchemeReady, setSchemeReady] = useState(early?.outcome !== undefined);
  // True only when a valid scheme was stored, which keeps the system listener off.
  const [chosen, setChosen] = useState(storedScheme(early?.outcome) !== undefined);
  const [accent, setAccent] = useState<MeetingGroupAccent>('board');

  // Read as soon as the provider is in the tree, not after the first paint: the first screen
  // waits for it.
  useLayoutEffect(() => {
    const ended = early?.outcome;
    // The initial states already took the value from this outcome, so only its error is left to
    // report.
    if (ended) {
      if (!ended.ok) logger.error('Error loading theme scheme:', ended.error);
      return undefined;
    }
    let mounted = true;
    // An early read still in progress is reused; a new read starts only when there was none.
    (early?.promise ?? settingsStore.getItem(COLOR_SCHEME_KEY))
      .then((stored) => {
        if (!mounted) return;
        if (isScheme(stored)) {
          setSchemeState(stored);
          setChosen(true);
        }
      })
      .catch((error: unknown) => {
        logger.error('Error loading theme scheme:', error);
      })
      .finally(() => {
        // Also reached after a failed read, so a screen waiting for readiness is not held up for
        // good.
        if (mounted) setSchemeReady(true);
      });
    return () => {
      mounted = false;
    };
  }, [early]);

  useEffect(() => {
    // Waiting for the read avoids following the system before a stored choice is known. When a
    // choice is made later, the effect's clean-up removes the listener.
    if (!isSchemeReady || chosen) return undefined;
    const subscription = Appearance.addChangeListener(({ colorScheme }) => {
      setSchemeState(colorScheme === 'dark' ? 'dark' : 'light');
    });
    return () => subscription.remove();
  }, [isSchemeReady, chosen]);

  const setScheme = useCallback((next: ColorScheme) => {
    // The screen changes at once and the write follows. If saving fails, the choice still holds
    // while the provider is mounted, and the error is logged.
    setSchemeState(next);
    setChosen(true);
    settingsStore.setItem(COLOR_SCHEME_KEY, next).catch((error: unknown) => {
      logger.error('Error saving theme scheme:', error);
    });
  }, []);

  // Goes through setScheme, so a toggle is saved and ends the following of the system just as a
  // direct choice does.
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

  // Memoized so that a render of the provider alone does not hand consumers a new value; a change
  // of accent, scheme or readiness does.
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
  // The context default is null, so use outside the provider fails here with a clear message
  // instead of later on a missing theme.
  if (!value) throw new Error('useAppTheme must be used within ThemeProvider');
  return value;
}
