// File names for saved documents: the caller's name made safe, and the clash stamp.

// Below the blank: control characters, which no file system should be handed.
const withoutControlCharacters = (text: string) =>
  Array.from(text)
    .filter((character) => character.charCodeAt(0) >= 32)
    .join('');

/** The last path part of a name, without control characters or leading dots; never empty. */
export function sanitizeFileName(
  name: string | null | undefined,
  now: () => number = Date.now,
): string {
  const text = typeof name === 'string' ? name : '';
  const lastPart = text.slice(Math.max(text.lastIndexOf('/'), text.lastIndexOf('\\')) + 1);
  const cleaned = withoutControlCharacters(lastPart).replace(/^\.+/, '').trim();
  return cleaned === '' ? `document_${now()}` : cleaned;
}

/** Name and extension, cut at the last "."; a name starting with its only dot has no extension. */
export function splitFileName(fileName: string): { name: string; extension: string } {
  const at = fileName.lastIndexOf('.');
  if (at <= 0) return { name: fileName, extension: '' };
  return { name: fileName.slice(0, at), extension: fileName.slice(at + 1) };
}

/** Local "M-D-YYYY H-m-s" without leading zeros, as in minutes(7-3-2025 9-5-3).pdf. */
export function buildTimestampSuffix(date: Date = new Date()): string {
  const day = [date.getMonth() + 1, date.getDate(), date.getFullYear()].join('-');
  const time = [date.getHours(), date.getMinutes(), date.getSeconds()].join('-');
  return `${day} ${time}`;
}

export function joinFileName(name: string, extension: string): string {
  return extension ? `${name}.${extension}` : name;
}

/** The name to write when `fileName` is taken: the stamp goes before the extension. */
export function stampedFileName(fileName: string, date: Date = new Date()): string {
  const { name, extension } = splitFileName(fileName);
  return joinFileName(`${name}(${buildTimestampSuffix(date)})`, extension);
}

const MIME_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  zip: 'application/zip',
};

/** The media type a saved file is announced with, from its extension. */
export function mimeTypeOfFileName(fileName: string): string {
  const { extension } = splitFileName(fileName);
  return MIME_TYPES[extension.toLowerCase()] ?? 'application/octet-stream';
}
