import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ObjectId } from '../core/meetings/agenda';
import type { Meeting } from '../core/meetings/meeting';

// Route parameter records. Screens that later work builds may widen these.
export interface LiveMeetingPageParams {
  /** The full meeting's objId as the server sent it (number or text). */
  meetingId: ObjectId;
}

export interface ArchiveListParams {
  meetingNo: string;
  committeeType: string;
  meetingGroup: string;
  meetingType: string;
  startDate?: string;
  endDate?: string;
}

export interface ArchiveDetailParams {
  /** The meeting's objId as the server sent it (number or text). */
  meetingId: string | number;
  meetingNo?: string;
  /** Only "N" offers the flow-text report. */
  meetingType?: string;
}

export interface PendingDecisionDetailParams {
  /** The meeting's objId as the server sent it. */
  meetingId: ObjectId;
  /** Shown once at the top of the screen, then the meeting reloads silently. */
  toastMessage?: string;
  toastType?: 'success' | 'failed';
}

/** Built by the viewer from its own parameters, where all but the document id may be missing. */
export interface SignAndVoteParams {
  documentId: string;
  /** The document's `docType`; left out when the viewer has none. */
  signDocumentType?: string;
  /** The mobile flow needs it, and the return to the detail carries it. */
  meetingId?: string;
  /** "N" with negotiation, "NN" without; anything else counts as "N". */
  meetingType?: string;
  /** Carried along, not read by the screen. */
  meetingGroup?: string;
  /** Meeting group, "_" and document type: the key of the opinion-required parameter. */
  paramValue?: string;
}

/** One document's signatures and votes; built from the document record and its meeting. */
export interface SignSummaryReportParams {
  /** The document's objId as the server sent it. */
  documentId: string | number;
  /** The document's `docType`; "BD" changes how votes read, "KR" brings the live votes. */
  documentType?: string;
  /** Carried, not shown. */
  documentName?: string;
  /** Carried, not used. */
  mimeType?: string;
  /** "N" or "NN"; only "N" has live votes. */
  meetingType?: string;
}

export interface MeetingDetailParams {
  /** The whole record the meeting list fetched; the screen loads nothing itself. */
  meeting: Meeting;
}

export interface PdfViewParams {
  documentId: string;
  /** The fetch kind; "MD" when absent. */
  documentType?: string;
  /** Download through the share path instead. */
  fromShare?: boolean;
  signDocumentType?: string;
  name?: string;
  size?: number | string;
  fileSize?: number | string;
  mimeType?: string;
  canSign?: boolean;
  signedByUser?: boolean;
  signedType?: string;
  meetingId?: string;
  meetingType?: string;
  meetingGroup?: string;
  paramValue?: string;
  isLive?: boolean;
  base64?: string;
  uri?: string;
}

export type RootStackParamList = {
  Splash: undefined;
  Login: undefined;
  Home: undefined;
  ConnectionAddress: undefined;
  PendingDecisions: undefined;
  MeetingList: undefined;
  LiveMeetings: undefined;
  LiveMeetingPage: LiveMeetingPageParams;
  ArchiveList: ArchiveListParams;
  ArchiveDetail: ArchiveDetailParams;
  ArchiveFilter: undefined;
  PendingDecisionDetail: PendingDecisionDetailParams;
  SignAndVote: SignAndVoteParams;
  SignSummaryReport: SignSummaryReportParams;
  MeetingDetail: MeetingDetailParams;
  PdfView: PdfViewParams;
  LanguageSelection: undefined;
  ProfileEdit: undefined;
};

export type RouteName = keyof RootStackParamList;

/** Registration order of the root stack. */
export const ROUTE_NAMES: readonly RouteName[] = [
  'Splash',
  'Login',
  'Home',
  'ConnectionAddress',
  'PendingDecisions',
  'MeetingList',
  'LiveMeetings',
  'LiveMeetingPage',
  'ArchiveList',
  'ArchiveDetail',
  'ArchiveFilter',
  'PendingDecisionDetail',
  'SignAndVote',
  'SignSummaryReport',
  'MeetingDetail',
  'PdfView',
  'LanguageSelection',
  'ProfileEdit',
];

export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;
