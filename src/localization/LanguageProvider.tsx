import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { useLazyModule } from '../components/lazyComponent';
import { hasFirstScreenDrawn, onFirstScreenDrawn } from '../lib/firstScreen';
import { settingsStore } from '../lib/keyValueStores';
import { lazyModule } from '../lib/lazyModule';
import { logger } from '../lib/logger';
import { deviceLanguage, isLanguageCode, type LanguageCode } from './deviceLanguage';
import type { InterfaceKey } from './interfaceDictionary';
import type { TextTable } from './Localizations';

export type { LanguageCode } from './deviceLanguage';
export type { InterfaceKey } from './interfaceDictionary';

export const LANGUAGE_KEY = 'app_language';

export interface LanguageValue {
  language: LanguageCode;
  setLanguage: (code: LanguageCode) => void;
  /** The dictionary text of `key` in this value's language; typed on the keys so a typo fails to compile. */
  t: (key: InterfaceKey) => string;
  /**
   * The `Localizations` texts in this value's language. A component that reads its texts here,
   * rather than from the process-wide object, draws again when the language changes.
   */
  Localizations: TextTable;
}

const LanguageContext = createContext<LanguageValue | null>(null);

// The text tables and the HTTP client: fetched once the first screen has drawn (on a phone,
// at once), since nothing on the first screen shows a text or sends a request.
const runtimeModule = lazyModule(() => import('./languageRuntime'), 'languageRuntime');

export function LanguageProvider({ children }: { children: React.ReactNode }) {
  // The device language is in force before any child draws, so the first text and the first
  // request already use it; a stored choice follows once it has been read.
  const [language, setLanguageState] = useState<LanguageCode>(deviceLanguage);
  // A choice made before the stored value arrives must not be overwritten by it.
  const chosen = useRef(false);
  const firstScreenDrawn = useSyncExternalStore(onFirstScreenDrawn, hasFirstScreenDrawn);
  const runtime = useLazyModule(runtimeModule, firstScreenDrawn);
  const applied = useRef<LanguageCode | undefined>(undefined);
  // Handed on while drawing, before any child draws (and so before any child reads a text).
  if (runtime && applied.current !== language) {
    runtime.applyLanguage(language);
    applied.current = language;
  }
  // Once the tables are in; until then the drawing above hands the language on when they come.
  const applyNow = useCallback((code: LanguageCode) => {
    const loaded = runtimeModule.peek();
    if (!loaded) return;
    loaded.applyLanguage(code);
    applied.current = code;
  }, []);

  useEffect(() => {
    let mounted = true;
    settingsStore
      .getItem(LANGUAGE_KEY)
      .then((stored) => {
        if (!mounted || chosen.current || !isLanguageCode(stored)) return;
        applyNow(stored);
        setLanguageState(stored);
      })
      .catch((error: unknown) => {
        logger.error('[Language] Error loading language:', error);
      });
    return () => {
      mounted = false;
    };
  }, [applyNow]);

  const setLanguage = useCallback(
    (code: LanguageCode) => {
      if (!isLanguageCode(code)) return;
      chosen.current = true;
      applyNow(code);
      setLanguageState(code);
      settingsStore.setItem(LANGUAGE_KEY, code).catch((error: unknown) => {
        logger.error('[Language] Error saving language:', error);
      });
    },
    [applyNow],
  );

  // A text table that arrives after its language was set (the web fetches the English one on
  // first use) draws the texts again.
  const [tablesArrived, setTablesArrived] = useState(0);
  useEffect(() => {
    if (!runtime || runtime.isTableReady(language)) return undefined;
    return runtime.onTableReady(() => setTablesArrived((n) => n + 1));
  }, [language, runtime]);

  const value = useMemo<LanguageValue>(
    () => ({
      language,
      setLanguage,
      // Nothing that shows a text draws before the tables are in; the key stands in until then.
      t: (key: InterfaceKey) => (runtime ? runtime.translate(language, key) : key),
      get Localizations() {
        const texts = runtime?.textsIn(language);
        if (!texts) throw new Error('[Language] texts read before the text tables have loaded');
        return texts;
      },
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new value makes every reader draw again
    [language, setLanguage, runtime, tablesArrived],
  );

  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}

export function useLanguage(): LanguageValue {
  const value = useContext(LanguageContext);
  if (!value) throw new Error('useLanguage must be used within a LanguageProvider');
  return value;
}
