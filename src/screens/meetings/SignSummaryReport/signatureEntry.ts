import { DOC_TYPES, MEETING_TYPE_NEGOTIATION } from '../../../core/constants';
import { isRecord, readRecord, readString, readText } from '../../../core/guards';
import { Localizations } from '../../../localization/Localizations';

/** One person's signature or live vote on a document, as the server lists them. */
export interface DocumentSignatureEntry {
  objId?: string;
  principalOid?: string;
  distinctName?: string;
  /** The role's caption by language ("tr", "en"). */
  roleCaption?: Record<string, string>;
  voteType?: string;
  participantType?: string;
  signedType?: string;
  opinion?: string;
  opinionFileName?: string;
}

export type SummaryTab = 'signed' | 'live';

/** Fetch kinds of an opinion file: the live vote's or the signature's. */
export const OPINION_FILE_KINDS: Readonly<Record<SummaryTab, string>> = {
  live: 'V_LOF',
  signed: 'Valdex_OF',
};

function readCaptions(entry: unknown): Record<string, string> | undefined {
  const caption = readRecord(readRecord(entry, 'role'), 'caption');
  if (!caption) return undefined;
  const out: Record<string, string> = {};
  for (const language of ['tr', 'en']) {
    const text = readString(caption, language);
    if (text !== undefined) out[language] = text;
  }
  return out;
}

/** An entry from an answer, reading only the fields the report shows; null for a non-record. */
export function readSignatureEntry(value: unknown): DocumentSignatureEntry | null {
  if (!isRecord(value)) return null;
  return {
    objId: readText(value, 'objId'),
    principalOid: readText(value, 'principalOid'),
    distinctName: readString(readRecord(value, 'principal'), 'distinctName'),
    roleCaption: readCaptions(value),
    voteType: readString(value, 'voteType'),
    participantType: readString(value, 'participantType'),
    signedType: readString(value, 'signedType'),
    opinion: readString(value, 'opinion'),
    opinionFileName: readString(value, 'opinionFileName'),
  };
}

/** The entries of an answer's data, in the order received. */
export function readSignatureEntries(data: unknown): DocumentSignatureEntry[] {
  if (!Array.isArray(data)) return [];
  return data
    .map(readSignatureEntry)
    .filter((entry): entry is DocumentSignatureEntry => entry !== null);
}

/** Only entries with a vote are shown. */
export function visibleEntries(entries: readonly DocumentSignatureEntry[]) {
  return entries.filter((entry) => !!entry.voteType);
}

/** Live votes exist only for decisions of meetings with negotiation. */
export function hasLiveVotes(meetingType?: string, documentType?: string): boolean {
  return meetingType === MEETING_TYPE_NEGOTIATION && documentType === DOC_TYPES.DECISION;
}

export type VoteTone = 'accept' | 'reject' | 'text' | 'muted' | 'informed';

export interface VoteDetail {
  label: string;
  icon?: 'thumbs-up' | 'thumbs-down' | 'close' | 'question-circle';
  tone: VoteTone;
}

/** How a row states the vote, by tab and document type. */
export function voteDetail(
  voteType: string | undefined,
  tab: SummaryTab,
  documentType?: string,
): VoteDetail {
  if (tab === 'signed' && documentType === DOC_TYPES.INFORMATION) {
    // An information document is acknowledged, not voted on.
    if (voteType === 'N' || voteType === 'R') return { label: '-', tone: 'text' };
    return { label: Localizations.Informed_Status, tone: 'informed' };
  }
  if (voteType === 'A') {
    return { label: Localizations.SVL12_AcceptVote, icon: 'thumbs-up', tone: 'accept' };
  }
  if (voteType === 'R') {
    return { label: Localizations.SVL12_RejectVote, icon: 'thumbs-down', tone: 'reject' };
  }
  if (tab === 'live') {
    return {
      label: Localizations.SVL12_UnsentVote,
      icon: 'close',
      tone: voteType === 'N' ? 'text' : 'muted',
    };
  }
  if (voteType === 'N') return { label: '-', tone: 'text' };
  return { label: Localizations.Abstention, icon: 'question-circle', tone: 'muted' };
}

export function participantLabel(participantType?: string): string {
  if (participantType === '-') return '-';
  if (participantType === 'P') return Localizations.SVL274_PHYSICAL_PARTICIPANT;
  return Localizations.SVL274_ELECTRONIC_PARTICIPANT;
}

export function roleCaption(entry: DocumentSignatureEntry, language: string): string {
  const text = entry.roleCaption?.[language];
  return text && text.trim() !== '' ? text : '-';
}

/** The mark of a row's running opinion-file download; one for the whole screen. */
export const opinionFileMark = (index: number) => `opinion-${index}`;
