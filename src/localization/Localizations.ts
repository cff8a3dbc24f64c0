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
import { type MeetingTypeLabels, type TextKey, tr } from './tables/tr';

export type LanguageCode = 'tr' | 'en';
export type { MeetingTypeLabels, TextKey };

type AnyTable = Readonly<Record<string, unknown>>;

// Turkish first: it is the default table.
// The English table is fetched the first time English is in force (on the web a chunk of its
// own; at once on native); until it is in, its texts are the Turkish ones.
const TABLES: Record<LanguageCode, AnyTable> = { tr, en: {} };
const englishTable = lazyModule(() => import('./tables/en'), 'en');
const tableListeners = new Set<() => void>();
const LANGUAGES: readonly LanguageCode[] = ['tr', 'en'];
const TEXT_KEYS = Object.keys(tr).filter((key): key is TextKey => key !== 'MEETING_TYPES');

let currentLanguage: LanguageCode = 'tr';

function isLanguageCode(code: unknown): code is LanguageCode {
  return code === 'tr' || code === 'en';
}

/** Only an own entry holding a non-empty text counts; inherited members and nested maps never do. */
function ownText(table: AnyTable, key: string): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(table, key)) return undefined;
  const value = table[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The text of `key` in `language`. A key held by one table only answers that table's text in
 * either language: a sentence in the other language tells the user more than a bare code.
 */
export function textIn(
  tables: Readonly<Record<LanguageCode, AnyTable>>,
  language: LanguageCode,
  key: string,
): string | undefined {
  if (typeof key !== 'string') return undefined;
  const own = ownText(tables[language], key);
  if (own !== undefined) return own;
  for (const other of LANGUAGES) {
    if (other === language) continue;
    const fallback = ownText(tables[other], key);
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

function text(key: TextKey): string {
  return textIn(TABLES, currentLanguage, key) ?? '';
}

function meetingTypes(): MeetingTypeLabels {
  const english = currentLanguage === 'en' ? englishTable.current() : undefined;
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
  return name ? meetingTypes()[name] : '';
}

/** The chat sentence of a system line such as "VS:3"; unknown codes give the line itself. */
export function getSystemMessage(line: string): string {
  return systemMessageOf(line, text, frmt);
}

function setLanguage(code: LanguageCode): void {
  if (!isLanguageCode(code)) {
    logger.warn('[Localizations] Ignored an unknown language code');
    return;
  }
  currentLanguage = code;
  if (code === 'en') takeEnglishTable();
}

interface LocalizationsMethods {
  readonly MEETING_TYPES: MeetingTypeLabels;
  setLanguage(code: LanguageCode): void;
  formatString: typeof formatString;
  frmt: typeof frmt;
  getMeetingType: typeof getMeetingType;
  getSystemMessage: typeof getSystemMessage;
  formatErrorMessage: typeof formatErrorMessage;
  formatPermittedExtensions: typeof formatPermittedExtensions;
  getErrorMessage: typeof getErrorMessage;
  getLabelOfParam: typeof getLabelOfParam;
}

export type LocalizationsObject = Readonly<Record<TextKey, string>> & LocalizationsMethods;

/** Members that are no text keys; everything else on the object is a text. */
export const LOCALIZATIONS_MEMBERS: readonly (keyof LocalizationsMethods)[] = [
  'MEETING_TYPES',
  'setLanguage',
  'formatString',
  'frmt',
  'getMeetingType',
  'getSystemMessage',
  'formatErrorMessage',
  'formatPermittedExtensions',
  'getErrorMessage',
  'getLabelOfParam',
];

function createLocalizations(): LocalizationsObject {
  const target = {
    setLanguage,
    formatString,
    frmt,
    getMeetingType,
    getSystemMessage,
    formatErrorMessage,
    formatPermittedExtensions,
    getErrorMessage,
    getLabelOfParam,
  };
  // Getters, so every read answers in the language in force at that moment.
  Object.defineProperty(target, 'MEETING_TYPES', { enumerable: true, get: meetingTypes });
  for (const key of TEXT_KEYS) {
    Object.defineProperty(target, key, { enumerable: true, get: () => text(key) });
  }
  // The texts were added as getters above, which the literal's type cannot show.
  // eslint-disable-next-line @typescript-eslint/no-unsafe-type-assertion
  return target as unknown as LocalizationsObject;
}

export const Localizations: LocalizationsObject = createLocalizations();
