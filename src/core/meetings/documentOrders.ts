import type { MeetingDocument } from './agenda';

// Fixed type orders; a type not listed ranks after all listed ones.
export const AGENDA_DOCUMENT_ORDER = ['KR', 'DG', 'SF', 'AD', 'TT', 'KT', 'BD'] as const;
export const LIVE_MEETING_AGENDA_DOCUMENT_ORDER = [
  'KT',
  'KR',
  'DG',
  'SF',
  'AD',
  'TT',
  'BD',
  'KK',
  'NK',
] as const;
export const LIVE_MEETING_DOCUMENT_ORDER = [
  'AD',
  'KR',
  'KT',
  'DG',
  'SF',
  'TT',
  'BD',
  'KK',
  'NK',
] as const;

export type DocumentSorter = (documents: readonly MeetingDocument[]) => MeetingDocument[];

function typeCode(document: MeetingDocument): string {
  return typeof document.docType === 'string' ? document.docType : '';
}

function idText(document: MeetingDocument): string {
  const id: unknown = document.objId;
  return id === undefined || id === null ? '' : String(id);
}

/**
 * A new list ordered by the position of each `docType` in `order`; within one type by `objId`
 * as text in the device's collation ("10" before "9"). Array sort is stable, so documents
 * that compare equal (two unlisted types) keep their input order.
 */
export function sortDocumentsByTypeOrder(
  documents: readonly MeetingDocument[],
  order: readonly string[],
): MeetingDocument[] {
  const rank = (code: string): number => {
    const index = order.indexOf(code);
    return index === -1 ? order.length : index;
  };
  return [...documents].sort((a, b) => {
    const typeA = typeCode(a);
    const typeB = typeCode(b);
    if (typeA === typeB) return idText(a).localeCompare(idText(b));
    return rank(typeA) - rank(typeB);
  });
}

export const sortAgendaDocuments: DocumentSorter = (documents) =>
  sortDocumentsByTypeOrder(documents, AGENDA_DOCUMENT_ORDER);

export const sortLiveMeetingAgendaDocuments: DocumentSorter = (documents) =>
  sortDocumentsByTypeOrder(documents, LIVE_MEETING_AGENDA_DOCUMENT_ORDER);

export const sortLiveMeetingDocuments: DocumentSorter = (documents) =>
  sortDocumentsByTypeOrder(documents, LIVE_MEETING_DOCUMENT_ORDER);
