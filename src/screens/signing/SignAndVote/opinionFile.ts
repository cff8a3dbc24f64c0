import type { OpinionFile } from '../../../core/services/signingService';

export type { OpinionFile };

export const PDF_TYPE = 'application/pdf';
export const DOC_TYPE = 'application/msword';
export const DOCX_TYPE = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

/** What the picker offers: one file of these kinds. */
export const OPINION_FILE_TYPES: readonly string[] = [PDF_TYPE, DOC_TYPE, DOCX_TYPE];

/** Used when the picker gives no name. */
export const DEFAULT_OPINION_FILE_NAME = 'dosya';

const BY_EXTENSION: Readonly<Record<string, string>> = {
  pdf: PDF_TYPE,
  doc: DOC_TYPE,
  docx: DOCX_TYPE,
};

/**
 * The file's own media type, so a Word file is not sent labelled as a PDF: the picker's type
 * when it is one we accept, else the name's extension, else PDF (the picker offers no other).
 */
export function opinionFileMediaType(name: string, pickerType?: string | null): string {
  const given = pickerType?.toLowerCase();
  if (given && OPINION_FILE_TYPES.includes(given)) return given;
  const extension = /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase();
  return (extension && BY_EXTENSION[extension]) || PDF_TYPE;
}

/** The record both finalize bodies carry; null unless a name and content are both there. */
export function buildOpinionFile(
  name: string | null | undefined,
  base64: string,
  pickerType?: string | null,
): OpinionFile | null {
  if (!base64) return null;
  const fileName = name?.trim() ? name : DEFAULT_OPINION_FILE_NAME;
  return {
    name: fileName,
    content: `data:${opinionFileMediaType(fileName, pickerType)};base64,${base64}`,
  };
}

/** A data address's payload (the part after the comma); plain base64 unchanged. */
export function stripDataPrefix(content: string): string {
  const match = /^data:[^,]*;base64,/.exec(content);
  return match ? content.slice(match[0].length) : content;
}
