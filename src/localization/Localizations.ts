import { DOC_TYPES, type DocTypeName } from '../core/constants/codes';
import { lazyModule } from '../lib/lazyModule';
import { logger } from '../lib/logger';
import {
  formatErrorMessage,
  formatPermittedExtensions,
  formatString,
  frmt,
  getErrorMessage,
  getLabelOfParam,
} from './formatText';
import { systemMessageOf } from './systemMessages';
import { type DocTypeLabels, type TextKey, type TextTable, tr } from './tables/tr';
import {
  isLanguageCode,
  type LanguageCode,
  LANGUAGES,
  textOf,
  type TextTables,
} from './textLookup';

export type { LanguageCode } from './textLookup';
export type { DocTypeLabels, TextKey, TextTable };

// Turkish first: it is the default table.
// The English table is fetched the first time English is in force (on the web a chunk of its
// own; at once on native); until it is in, its texts are the Turkish ones.
const TABLES: Record<LanguageCode, Readonly<Record<string, unknown>>> = { tr, en: {} };
const englishTable = lazyModule(() => import('./tables/en'), 'en');
const tableListeners = new Set<() => void>();
const TEXT_KEYS = Object.keys(tr).filter((key): key is TextKey => key !== 'MEETING_TYPES');

// The language the process-wide texts answer in; only applyLanguage sets it.
let currentLanguage: LanguageCode = 'tr';

/**
 * The text of `key` in `language`. A key held by one table only answers that table's text in
 * either language: a sentence in the other language tells the user more than a bare code.
 */
export function textIn(
  tables: TextTables<string>,
  language: LanguageCode,
  key: string,
): string | undefined {
  const own = textOf(tables, language, key);
  if (own !== undefined) return own;
  for (const other of LANGUAGES) {
    if (other === language) continue;
    const fallback = textOf(tables, other, key);
    if (fallback !== undefined) return fallback;
  }
  return undefined;
}

/**
 * Safe lookup for keys that come from outside (a server's code, error or message): answers a
 * table text in the current language, never a method, MEETING_TYPES or an Object member.
 */
export function lookupText(key: string): string | undefined {
  return textIn(TABLES, currentLanguage, key);
}

function text(key: TextKey, language: LanguageCode): string {
  return textIn(TABLES, language, key) ?? '';
}

function docTypeLabels(language: LanguageCode): DocTypeLabels {
  const english = language === 'en' ? englishTable.current() : undefined;
  return (english ?? tr).MEETING_TYPES;
}

/** Whether the table of `code` is in (Turkish always is). */
export function isTableReady(code: LanguageCode): boolean {
  return code === 'tr' || englishTable.current() !== undefined;
}

/** Starts fetching the English table, if it is not in yet. */
export function preloadTables(): void {
  takeEnglishTable();
}

/** `listener` runs whenever a table arrives after its language was set; returns an unsubscribe. */
export function onTableReady(listener: () => void): () => void {
  tableListeners.add(listener);
  return () => {
    tableListeners.delete(listener);
  };
}

function takeEnglishTable(): void {
  const atOnce = englishTable.current();
  if (atOnce) {
    TABLES.en = atOnce;
    return;
  }
  englishTable.load().then(
    (table) => {
      TABLES.en = table;
      for (const listener of [...tableListeners]) listener();
    },
    (error: unknown) => {
      logger.warn('[Localizations] The English table failed to load', String(error));
    },
  );
}

// Exact codes only; a Map so that "constructor" and friends find nothing.
const DOC_TYPE_NAMES: ReadonlyMap<string, DocTypeName> = new Map(
  Object.keys(DOC_TYPES)
    .filter((name): name is DocTypeName => Object.prototype.hasOwnProperty.call(DOC_TYPES, name))
    .map((name) => [DOC_TYPES[name], name]),
);

/** The label over a group of documents of type `docType`; "" for any other code. */
export function getMeetingType(docType?: string | null): string {
  if (typeof docType !== 'string') return '';
  const name = DOC_TYPE_NAMES.get(docType);
  return name ? docTypeLabels(currentLanguage)[name] : '';
}

/** The chat sentence of a system line such as "VS:3"; unknown codes give the line itself. */
export function getSystemMessage(line: string): string {
  return systemMessageOf(line, (key) => text(key, currentLanguage), frmt);
}

function setLanguage(code: LanguageCode): void {
  if (!isLanguageCode(code)) {
    logger.warn('[Localizations] Ignored an unknown language code');
    return;
  }
  currentLanguage = code;
  if (code === 'en') takeEnglishTable();
}

/**
 * `base` with every text key (and the document-type labels) read when used, in the language
 * `languageOf` answers at that moment. The copy keeps the base's type, so no cast is needed.
 */
function textView<T extends TextTable>(base: T, languageOf: () => LanguageCode): T {
  const view = { ...base };
  for (const key of TEXT_KEYS) {
    Object.defineProperty(view, key, { enumerable: true, get: () => text(key, languageOf()) });
  }
  Object.defineProperty(view, 'MEETING_TYPES', {
    enumerable: true,
    get: () => docTypeLabels(languageOf()),
  });
  return view;
}

const METHODS = {
  setLanguage,
  formatString,
  frmt,
  getMeetingType,
  getSystemMessage,
  formatErrorMessage,
  formatPermittedExtensions,
  getErrorMessage,
  getLabelOfParam,
} as const;

export type LocalizationsObject = TextTable & typeof METHODS;

/** Members that are no text keys; everything else on the object is a text. */
export const LOCALIZATIONS_MEMBERS: readonly string[] = ['MEETING_TYPES', ...Object.keys(METHODS)];

/** The process-wide texts, in the language that applyLanguage last set. */
export const Localizations: LocalizationsObject = textView(
  { ...tr, ...METHODS },
  () => currentLanguage,
);

const views: Partial<Record<LanguageCode, TextTable>> = {};

/** The texts in `language`, whatever the current language; made on first use. */
export function textsIn(language: LanguageCode): TextTable {
  const view = views[language] ?? textView(tr, () => language);
  views[language] = view;
  return view;
}
