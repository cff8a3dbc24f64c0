import type { PdfViewParams, SignAndVoteParams } from '../../../application/routes';

// What the viewer decides from its parameters; pure, so the rules are tested without drawing.

export const DEFAULT_PDF_MIME_TYPE = 'application/pdf';

/** The content as an address: the base64 content as a data address, else the given address. */
export function buildPdfSource(params: Partial<PdfViewParams>): string | undefined {
  if (params.base64) {
    return `data:${params.mimeType || DEFAULT_PDF_MIME_TYPE};base64,${params.base64}`;
  }
  return params.uri || undefined;
}

/** The sign button or the signed label shows for a known document that may be or was signed. */
export function showsSignArea(params: Partial<PdfViewParams>): boolean {
  return !!params.documentId && (params.canSign !== false || params.signedByUser === true);
}

/** The saved copy's name: the document's name, or a time-stamped one when it has none. */
export function downloadFileName(name: string | undefined, now: number = Date.now()): string {
  const trimmed = (name ?? '').trim();
  return trimmed || `document_${now}.pdf`;
}

/** What signing receives; fields the viewer lacks stay absent rather than empty. */
export type ViewerSignParams = Pick<SignAndVoteParams, 'documentId'> &
  Partial<Omit<SignAndVoteParams, 'documentId'>>;

export function buildSignAndVoteParams(params: Partial<PdfViewParams>): ViewerSignParams {
  const record: ViewerSignParams = { documentId: params.documentId ?? '' };
  if (params.signDocumentType) record.signDocumentType = params.signDocumentType;
  if (params.meetingId !== undefined) record.meetingId = params.meetingId;
  if (params.meetingType !== undefined) record.meetingType = params.meetingType;
  if (params.meetingGroup !== undefined) record.meetingGroup = params.meetingGroup;
  if (params.paramValue !== undefined) record.paramValue = params.paramValue;
  return record;
}

/**
 * Whether a presenter's page change applies to the open document: a change for another
 * document, or for one other than the document being shared, is not ours to follow.
 */
export function followsSharedPage(
  changeDocumentId: string | null | undefined,
  viewerDocumentId: string | undefined,
  activeSharedDocumentId: string | null | undefined,
): boolean {
  if (!changeDocumentId) return true;
  const change = String(changeDocumentId);
  if (viewerDocumentId && String(viewerDocumentId) !== change) return false;
  if (activeSharedDocumentId && String(activeSharedDocumentId) !== change) return false;
  return true;
}
