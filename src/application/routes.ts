import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ObjectId } from '../core/meetings/agenda';
import type { Meeting } from '../core/meetings/meeting';

// Route parameter records. Screens that later work builds may widen these.
export interface LiveMeetingPageParams {
  meetingId: string;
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

export interface SignAndVoteParams {
  documentId: string;
  signDocumentType?: string;
  meetingId: string;
  meetingType: string;
  meetingGroup: string;
  paramValue: string;
}

export type SignSummaryReportParams = Record<string, unknown>;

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
