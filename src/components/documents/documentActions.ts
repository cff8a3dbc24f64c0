import type { PdfViewParams, SignSummaryReportParams } from '../../application/routes';
import { type MeetingDocument } from '../../core/meetings/agenda';
import type { Meeting } from '../../core/meetings/meeting';
import { parseInstant } from '../../core/meetings/meetingStatus';
import { Localizations } from '../../localization/Localizations';
import { showAlert } from '../../platform/alert';

/** A signing of the document still waits on the server: it is not opened again. */
export function showSigningWaitingAlert(): void {
  showAlert(Localizations.UNEXPECTED_ERROR, Localizations.SIGNING_WAITING_ERROR);
}

// The records both detail screens hand to the viewer and to the sign summary.

/** Content is fetched as the meeting's document ("MD"); the meeting detail previews some as "SF". */
export const MEETING_DOCUMENT_FETCH = 'MD';
export const SHARED_DOCUMENT_FETCH = 'SF';

type MeetingFields = Pick<Meeting, 'objId' | 'meetingType' | 'meetingGroup'>;

const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

function sizeOf(document: MeetingDocument): number | string | undefined {
  const size = document.size ?? document.fileSize;
  return size === null ? undefined : size;
}

/** True when `lastSignDate` names a moment before now; an unreadable value never has passed. */
export function hasSignDeadlinePassed(
  meeting: Pick<Meeting, 'lastSignDate'> | null | undefined,
  now: number = Date.now(),
): boolean {
  const last = parseInstant(meeting?.lastSignDate);
  return last !== undefined && last < now;
}

/** The viewer record of a document opened for signing (or for reading its signed state). */
export function buildSignPdfParams(
  meeting: MeetingFields | null | undefined,
  document: MeetingDocument,
  canSign: boolean,
  signedType?: string,
): PdfViewParams {
  const params: PdfViewParams = {
    documentId: String(document.objId),
    documentType: MEETING_DOCUMENT_FETCH,
    signDocumentType: optionalText(document.docType),
    name: optionalText(document.name),
    size: sizeOf(document),
    canSign,
    signedByUser: document.signedByUser === true,
  };
  if (signedType !== undefined) params.signedType = signedType;
  if (meeting) {
    params.meetingId = String(meeting.objId);
    params.meetingType = optionalText(meeting.meetingType);
    params.meetingGroup = optionalText(meeting.meetingGroup);
    params.paramValue = `${meeting.meetingGroup ?? ''}_${document.docType ?? ''}`;
  }
  return params;
}

/** The viewer record of a plain preview: no signing. */
export function buildPreviewPdfParams(
  document: MeetingDocument,
  documentType: string = MEETING_DOCUMENT_FETCH,
): PdfViewParams {
  return {
    documentId: String(document.objId),
    documentType,
    name: optionalText(document.name),
    size: sizeOf(document),
    canSign: false,
  };
}

export function buildSignSummaryParams(
  meeting: Pick<Meeting, 'meetingType'> | null | undefined,
  document: MeetingDocument,
): SignSummaryReportParams {
  return {
    documentId: document.objId,
    documentType: document.docType ?? undefined,
    documentName: document.name ?? undefined,
    mimeType: document.mimeType ?? undefined,
    meetingType: meeting?.meetingType ?? undefined,
  };
}
