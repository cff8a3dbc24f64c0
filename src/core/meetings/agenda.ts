// Agenda items and documents as the meeting calls give them. The server may
// leave child lists out, send null, or use the live screen's alternative names;
// the readers below always hand back arrays so a render never trips on them.

export type ObjectId = string | number;

export interface UserSignature {
  /** "W" while the user's signing of the document waits on the server. */
  signatureProcess?: string | null;
  /** "M", "E", "B" or the long forms "MOBILE_SIGN", "ELECTRONIC_SIGN", "BLUETOOTH_SIGN". */
  signedType?: string | null;
}

export interface MeetingDocument {
  objId: ObjectId;
  name?: string | null;
  docType?: string | null;
  mimeType?: string | null;
  size?: number | string | null;
  fileSize?: number | string | null;
  /** "N", empty or absent: not for signing. */
  signable?: string | null;
  userCanSign?: boolean | null;
  signedByUser?: boolean | null;
  userSignature?: UserSignature | null;
}

export interface AgendaItem {
  objId: ObjectId;
  agendaNo?: number | string | null;
  description?: string | null;
  agendaDocuments?: MeetingDocument[] | null;
  childAgendaItems?: AgendaItem[] | null;
  // Alternative names the live meeting accepts.
  documents?: MeetingDocument[] | null;
  childAgendaItemList?: AgendaItem[] | null;
  // Live fields, read only by the live meeting.
  liveStatus?: string | null;
  liveState?: string | null;
  secretBallot?: boolean | null;
  isSecretBallot?: boolean | null;
  voteChartData?: Record<string, unknown> | null;
  voteResult?: Record<string, unknown> | null;
  voteSummary?: Record<string, unknown> | null;
}

function isRecordLike(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasObjectId(value: Record<string, unknown>): boolean {
  return typeof value.objId === 'string' || typeof value.objId === 'number';
}

export function isMeetingDocument(value: unknown): value is MeetingDocument {
  return isRecordLike(value) && hasObjectId(value);
}

export function isAgendaItem(value: unknown): value is AgendaItem {
  return isRecordLike(value) && hasObjectId(value);
}

/** The documents of a server list; anything that is not a document record is dropped. */
export function readMeetingDocuments(value: unknown): MeetingDocument[] {
  return Array.isArray(value) ? value.filter(isMeetingDocument) : [];
}

/** An agenda item's documents, under either name. */
export function getAgendaDocuments(item: AgendaItem): MeetingDocument[] {
  const documents = readMeetingDocuments(item.agendaDocuments);
  return documents.length > 0 ? documents : readMeetingDocuments(item.documents);
}

/** An agenda item's children, under either name, dropping entries that are not items. */
export function getChildAgendaItems(item: AgendaItem): AgendaItem[] {
  const children = Array.isArray(item.childAgendaItems)
    ? item.childAgendaItems
    : item.childAgendaItemList;
  return Array.isArray(children) ? children.filter(isAgendaItem) : [];
}

/**
 * A copy of the item tree with both child lists as arrays at every depth
 * (`agendaDocuments`, `childAgendaItems`), whichever name the server used.
 */
export function normalizeAgendaItem(item: AgendaItem): AgendaItem {
  return {
    ...item,
    agendaDocuments: getAgendaDocuments(item),
    childAgendaItems: getChildAgendaItems(item).map(normalizeAgendaItem),
  };
}

/** The agenda items of a server list, normalised; non-items are dropped. */
export function readAgendaItems(value: unknown): AgendaItem[] {
  return Array.isArray(value) ? value.filter(isAgendaItem).map(normalizeAgendaItem) : [];
}

/** Items in the order they are shown: each item followed by its children, depth first. */
export function flattenAgendaItems(items: readonly AgendaItem[]): AgendaItem[] {
  const out: AgendaItem[] = [];
  const visit = (item: AgendaItem): void => {
    out.push(item);
    getChildAgendaItems(item).forEach(visit);
  };
  items.forEach(visit);
  return out;
}

/** A name ending in ".pdf" (any case) or the PDF content type marks a PDF. */
export function isPdfDocument(document: Pick<MeetingDocument, 'name' | 'mimeType'>): boolean {
  const name = typeof document.name === 'string' ? document.name : '';
  return name.toLowerCase().endsWith('.pdf') || document.mimeType === 'application/pdf';
}

/** "N", empty or absent means not for signing; any other value means for signing. */
export function isSignableDocument(document: Pick<MeetingDocument, 'signable'>): boolean {
  const flag = document.signable;
  return typeof flag === 'string' && flag !== '' && flag !== 'N';
}

/** True while the user's signing of this document waits on the server. */
export function isSignatureWaiting(document: Pick<MeetingDocument, 'userSignature'>): boolean {
  return document.userSignature?.signatureProcess === 'W';
}
