// Text helpers of Localizations; pure, so they can be shared and tested on their own.

const PLACEHOLDER = /\{(\d+)\}/g;

/**
 * Fills "{0}", "{1}", … with the values of those positions, as text. A placeholder without a
 * value stays as it is, so a missing argument shows up instead of silently vanishing.
 */
export function formatString(text: string, ...values: readonly unknown[]): string {
  // A function replacer, so "$&" and the like in a value (a user's name) are taken literally.
  return text.replace(PLACEHOLDER, (placeholder, index: string) => {
    const value = values[Number(index)];
    return value === undefined || value === null ? placeholder : String(value);
  });
}

export function frmt(text: string, value: unknown): string {
  return formatString(text, value);
}

export function formatErrorMessage(text: string, value: unknown): string {
  return text.replace('{0}', () => String(value));
}

export interface KeyedEntry {
  key: string;
}

export function formatPermittedExtensions(list: readonly KeyedEntry[]): string[] {
  return list.map((entry) => `${entry.key} `);
}

export function getErrorMessage(
  _ignored: unknown,
  list: readonly KeyedEntry[],
  text: string,
): string {
  return formatErrorMessage(text, formatPermittedExtensions(list));
}

export interface ParamEntry {
  key?: string | null;
  text?: { tr?: string | null; en?: string | null } | null;
}

export function getLabelOfParam(
  language: string,
  key: string,
  entries: readonly ParamEntry[] | null | undefined,
): string {
  if (!entries || entries.length === 0) return '';
  const entry = entries.find((candidate) => candidate?.key === key);
  if (!entry) return '';
  if (language === 'tr') return entry.text?.tr ?? '';
  if (language === 'en') return entry.text?.en ?? '';
  return '';
}
