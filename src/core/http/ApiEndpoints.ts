/*
 * Turns fixed paths and encoded identifiers into full https addresses on the currently selected
 * host. Every endpoint member goes through `getUrl`, which reads the host from a `HostHolder` at
 * the moment of the call, so nothing has to be rebuilt when the host changes. Members that take an
 * identifier pass it through `encodePathSegment` first; a few getters return an address that is
 * still to be completed by the caller. The exported instance reads the holder `selectedHost`, so a
 * change made through either is seen by both.
 */
import { HostHolder, selectedHost } from './selectedHost';

/** Used until the connection-address store hands over the selected host. */
export const DEFAULT_API_HOST = 'localhost';

/**
 * Ids come as text or as numbers; 42 and "42" end up as the same path component.
 */
export type Identifier = string | number;

/**
 * An identifier from a server record as one path or query component. Percent-encoding keeps
 * "/", "?" and "&" inside the component; "." and ".." would still be read as dot segments
 * (also in their encoded forms), so they are refused rather than sent with the token.
 */
export function encodePathSegment(id: Identifier): string {
  const text = String(id);
  // Compares the whole text only: "1/.." passes, because its slash is encoded and the dots then
  // belong to a longer segment.
  if (text === '.' || text === '..') throw new Error('[ApiEndpoints] Invalid identifier');
  // Turns "a/b" into "a%2Fb" and "#9" into "%239". Text with an unpaired surrogate makes this call
  // throw a `URIError`.
  return encodeURIComponent(text);
}

/** Every server address the app knows, each read against the currently selected host. */
export class ApiEndpoints {
  /**
   * Only the reference is fixed; the host inside the holder may change at any time.
   */
  private readonly host: HostHolder;

  /** A host name, or the holder to read it from (the app's table shares the client's). */
  constructor(baseUrl: string | HostHolder = DEFAULT_API_HOST) {
    // A host name gets a holder of its own, so `setBaseUrl` affects this instance alone. A holder
    // passed in is kept as it is, and its host is shared with everyone else who reads it.
    this.host = typeof baseUrl === 'string' ? new HostHolder(baseUrl) : baseUrl;
  }

  /** The selected host, or the default one while none is selected. */
  get baseUrl(): string {
    // `||` rather than `??`, so an empty host also gives the default and never an address without
    // a host.
    return this.host.get() || DEFAULT_API_HOST;
  }

  setBaseUrl(host: string): void {
    // With a shared holder this moves every reader of it to the new host, not just this table.
    this.host.set(host);
  }

  getUrl(path: string): string {
    return `https://${this.baseUrl}${path}`;
  }

  /**
   * This and the other fixed addresses are getters, so each read sees the current host; a field
   * would keep the one from construction. The tests compare the order of declaration with their
   * table, so a new member goes in at the same position in both.
   */
  get loginFingerprint() {
    return this.getUrl('/auth/sign/mobile/initialize');
  }

  get login() {
    return this.getUrl('/auth/sign/mobile/finalize');
  }

  get debugLogin() {
    return this.getUrl('/auth/debug');
  }

  get logout() {
    return this.getUrl('/api/session/logout');
  }

  get webLoginInitialize() {
    return this.getUrl('/auth/sign/web/initialize');
  }

  get webLoginFinalize() {
    return this.getUrl('/auth/sign/web/finalize');
  }

  get meetingsInSign() {
    return this.getUrl('/api/meeting/getMeetingsInSign');
  }

  get allMeetings() {
    // The query has already begun here, so a further parameter would have to be joined with "&".
    return this.getUrl('/api/meeting/getAllMeetings?archived=N');
  }

  get meetingInSignByOid() {
    return this.getUrl('/api/meeting/getMeetingInSign');
  }

  get meetingByOid() {
    return this.getUrl('/api/meeting/getMeetingByOid');
  }

  get fullMeeting() {
    return this.getUrl('/api/meeting/getFullMeeting');
  }

  get committees() {
    return this.getUrl('/api/committees');
  }

  get queryMeetings() {
    return this.getUrl('/api/meeting/queryMeetings');
  }

  get currentDay() {
    return this.getUrl('/api/meeting/currentDay');
  }

  get mobileSignDocumentInitialize() {
    return this.getUrl('/api/sign/mobile/document/initialize');
  }

  get mobileSignDocumentFinalize() {
    return this.getUrl('/api/sign/mobile/document/finalize');
  }

  get webDocumentInitialize() {
    return this.getUrl('/api/sign/web/document/initialize');
  }

  get webDocumentFinalize() {
    return this.getUrl('/api/sign/web/document/finalize');
  }

  get documentCancel() {
    return this.getUrl('/api/sign/document/cancel');
  }

  get signSummaryReportVotes() {
    return this.getUrl('/api/sign/getSignSummaryReportVotes');
  }

  liveVotes(documentId: Identifier) {
    // Document id 42 gives "/api/meeting-documents/42/votes"; "." or ".." throws before an address
    // exists.
    return this.getUrl(`/api/meeting-documents/${encodePathSegment(documentId)}/votes`);
  }

  documentSignatures(documentId: Identifier) {
    return this.getUrl(`/api/meeting-documents/${encodePathSegment(documentId)}/signatures`);
  }

  get saveUserVotes() {
    // The path has the singular "saveUserVote", unlike the member's name.
    return this.getUrl('/api/meeting/saveUserVote');
  }

  get meetingInfo() {
    return this.getUrl('/api/meeting/getMeeting');
  }

  get saveAutoVote() {
    return this.getUrl('/api/meeting/saveAutoVote');
  }

  get autoVote() {
    return this.getUrl('/api/meeting/getAutoVote');
  }

  get committeeBoardMemberRoles() {
    // Ends in a slash, so a value appended to it becomes the next path segment; this getter
    // encodes nothing for the caller.
    return this.getUrl('/api/boardmember/getCommitteeBoardMemberRolesByPrincipalOid/');
  }

  get loggedInBoardMember() {
    return this.getUrl('/api/boardmember/getLoggedInBoardMember');
  }

  get allBoardMembers() {
    return this.getUrl('/api/boardmember/getAllBoardMembers');
  }

  get parameterDefinition() {
    return this.getUrl('/api/parameter/getByName');
  }

  get currentUserRole() {
    return this.getUrl('/api/principalrole/currentUserRole');
  }

  get downloadArchiveDocuments() {
    return this.getUrl('/api/document/download');
  }

  /** Callers append the document id and "&documentType=" + type, each encoded. */
  get documentContent() {
    // Id 4001 with type MD is completed to "?objId=4001&documentType=MD". The "=" at the end
    // belongs to the address and must stay.
    return this.getUrl('/api/document/getDocumentContent?objId=');
  }

  /** Callers append the encoded document id. */
  get shareDocument() {
    return this.getUrl('/api/download/shareDocument/');
  }

  reportPdf(report: Identifier, meetingOid: Identifier) {
    // The two parts are encoded one by one; encoding the joined path would also escape the slashes
    // that separate its segments. "a/b" and "#9" give "/api/reports/a%2Fb/pdf/meetings/%239".
    return this.getUrl(
      `/api/reports/${encodePathSegment(report)}/pdf/meetings/${encodePathSegment(meetingOid)}`,
    );
  }

  get newChatMessage() {
    return this.getUrl('/api/livemeeting/flowTextMessageReceived');
  }

  get startLiveMeeting() {
    return this.getUrl('/api/livemeeting/startLiveMeetingSession');
  }

  get finishLiveMeeting() {
    return this.getUrl('/api/livemeeting/finishLiveMeetingSession');
  }

  get saveLiveVote() {
    return this.getUrl('/api/livemeeting/saveLiveVote');
  }

  get mediaState() {
    return this.getUrl('/public/addParticipantMediaState');
  }

  get allMediaState() {
    return this.getUrl('/public/getAllMediaStateForMeeting');
  }

  conferenceInfo(meetingId: Identifier) {
    return this.getUrl(`/api/meetings/${encodePathSegment(meetingId)}/conference-info`);
  }

  liveMeetingDocuments(meetingId: Identifier) {
    return this.getUrl(`/api/live-meetings/${encodePathSegment(meetingId)}/meeting-documents`);
  }

  liveMeetingMessages(meetingId: Identifier) {
    return this.getUrl(`/api/live-meetings/${encodePathSegment(meetingId)}/messages`);
  }

  get companyDetail() {
    return this.getUrl('/api/member');
  }

  get userPhotos() {
    return this.getUrl('/api/principals/images');
  }

  get allUsers() {
    return this.getUrl('/api/principals');
  }

  get principalMissions() {
    return this.getUrl('/api/principal/getPrincipalMissions');
  }

  get authorization() {
    return this.getUrl('/api/principals/current/authorization');
  }

  get currentUser() {
    return this.getUrl('/api/principals/self');
  }

  get addElectronicParticipant() {
    return this.getUrl('/api/electronicParticipant/save');
  }

  get createUserData() {
    return this.getUrl('/api/userData/create');
  }

  get clientInfo() {
    return this.getUrl('/api/client-info');
  }

  get websocketEndpoint() {
    return this.getUrl('/api/member/websocket/endpoint');
  }

  liveMeeting(meetingId: Identifier) {
    // The id is the last segment here, with nothing after it, while the documents and messages of
    // a live meeting lie one segment below this address.
    return this.getUrl(`/api/live-meetings/${encodePathSegment(meetingId)}`);
  }
}

/**
 * Takes the holder itself, not the host in it, so a host selected after this module has loaded
 * still reaches every address.
 */
export const apiEndpoints = new ApiEndpoints(selectedHost);
