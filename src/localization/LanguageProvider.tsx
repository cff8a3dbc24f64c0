import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { settingsStore } from '../lib/keyValueStores';
import { logger } from '../lib/logger';
import { applyLanguage, deviceLanguage, isLanguageCode, type LanguageCode } from './applyLanguage';
import { INTERFACE_DICTIONARY, type InterfaceKey } from './interfaceDictionary';
import { isTableReady, onTableReady, textsIn, type TextTable } from './Localizations';
import { textOf } from './textLookup';

export type { LanguageCode } from './applyLanguage';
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

function translate(language: LanguageCode, key: InterfaceKey): string {
  return textOf(INTERFACE_DICTIONARY, language, key) ?? key;
}

// The device language is in force before any child draws, so the first screen and the first
// request already use it; a stored choice follows once it has been read.
function startWithDeviceLanguage(): LanguageCode {
  const code = deviceLanguage();
  applyLanguage(code);
  return code;
}

export function LanguageProvider({ children }: { children: React.ReactNode }) {
  const [language, setLanguageState] = useState<LanguageCode>(startWithDeviceLanguage);
  // A choice made before the stored value arrives must not be overwritten by it.
  const chosen = useRef(false);

  useEffect(() => {
    let mounted = true;
    settingsStore
      .getItem(LANGUAGE_KEY)
      .then((stored) => {
        if (!mounted || chosen.current || !isLanguageCode(stored)) return;
        applyLanguage(stored);
        setLanguageState(stored);
      })
      .catch((error: unknown) => {
        logger.error('[Language] Error loading language:', error);
      });
    return () => {
      mounted = false;
    };
  }, []);

  const setLanguage = useCallback((code: LanguageCode) => {
    if (!isLanguageCode(code)) return;
    chosen.current = true;
    applyLanguage(code);
    setLanguageState(code);
    settingsStore.setItem(LANGUAGE_KEY, code).catch((error: unknown) => {
      logger.error('[Language] Error saving language:', error);
    });
  }, []);

  // A text table that arrives after its language was set (the web fetches the English one on
  // first use) draws the texts again.
  const [tablesArrived, setTablesArrived] = useState(0);
  useEffect(() => {
    if (isTableReady(language)) return undefined;
    return onTableReady(() => setTablesArrived((n) => n + 1));
  }, [language]);

  const value = useMemo<LanguageValue>(
    () => ({
      language,
      setLanguage,
      t: (key: InterfaceKey) => translate(language, key),
      Localizations: textsIn(language),
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new value makes every reader draw again
    [language, setLanguage, tablesArrived],
  );

  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}

export function useLanguage(): LanguageValue {
  const value = useContext(LanguageContext);
  if (!value) throw new Error('useLanguage must be used within a LanguageProvider');
  return value;
}
