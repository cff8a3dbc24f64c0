import type { TextKey } from '../../../../localization/Localizations';

// What the archive detail offers: three zip sets of documents and the meeting's PDF reports.

export interface DownloadSet {
  downloadType: 'signedDocs' | 'allDocs' | 'opinionDocs';
  /** FontAwesome 5 name. */
  icon: string;
  labelKey: TextKey;
  documentTypes: readonly string[];
}

export const DOWNLOAD_SETS: readonly DownloadSet[] = [
  {
    downloadType: 'signedDocs',
    icon: 'pen',
    labelKey: 'ARCHIVE_SIGNED_DOCUMENTS',
    documentTypes: ['KR', 'DG', 'AD'],
  },
  {
    downloadType: 'allDocs',
    icon: 'file',
    labelKey: 'ARCHIVE_MEETINGS_DOCUMENTS',
    documentTypes: ['KR', 'DG', 'AD', 'SF'],
  },
  {
    downloadType: 'opinionDocs',
    icon: 'user',
    labelKey: 'ARCHIVE_OPINION_DOCUMENTS',
    documentTypes: ['KR', 'DG', 'AD'],
  },
];

export interface ArchiveReport {
  report: string;
  icon: string;
  labelKey: TextKey;
}

export const ARCHIVE_REPORTS: readonly ArchiveReport[] = [
  { report: 'flow-texts', icon: 'paper-plane', labelKey: 'ARCHIVE_FLOW_TEXT' },
  { report: 'votes', icon: 'hand-paper', labelKey: 'ARCHIVE_VOTE_DETAIL' },
  { report: 'physical-participants', icon: 'user', labelKey: 'ARCHIVE_PHYSICAL' },
  { report: 'electronic-participants', icon: 'users', labelKey: 'ARCHIVE_ELECTRONIC' },
  { report: 'signatures', icon: 'vote-yea', labelKey: 'ARCHIVE_SIGNED' },
  { report: 'agendas', icon: 'file-alt', labelKey: 'ARCHIVE_MEETING_AGENDA' },
];

/** Only a meeting with negotiation has a flow text. */
export function reportsFor(meetingType: string | null | undefined): readonly ArchiveReport[] {
  return meetingType === 'N'
    ? ARCHIVE_REPORTS
    : ARCHIVE_REPORTS.filter((entry) => entry.report !== 'flow-texts');
}

export type ArchiveFileKind = 'zip' | 'pdf';

/** "15 - Signed Documents.zip"; without a number "archive - …" or "report - …". */
export function archiveFileName(
  meetingNo: string | null | undefined,
  label: string,
  kind: ArchiveFileKind,
): string {
  const number = meetingNo || (kind === 'zip' ? 'archive' : 'report');
  return `${number} - ${label}.${kind}`;
}

export function zipRequestBody(set: DownloadSet, meetingId: string | number) {
  return {
    documentTypes: [...set.documentTypes],
    downloadType: set.downloadType,
    meetingOid: meetingId,
  };
}

/** Every report is asked for with the same body. */
export function reportRequestBody() {
  return {
    reportType: 'pdf',
    optionalFieldNames: [],
    documentTypes: ['KR'],
    pdfOptions: { isLandscape: false, isA3: false },
  };
}

/** The file content of an answer: its `value` as text, else the answer when it is a text. */
export function contentOfAnswer(data: unknown): string {
  if (typeof data === 'object' && data !== null && 'value' in data) {
    const value = (data as { value?: unknown }).value;
    if (value !== undefined && value !== null) return String(value);
  }
  if (typeof data === 'string') return data;
  throw new Error('[ArchiveDetail] answer holds no file');
}
