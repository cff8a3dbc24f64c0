/*
 * Pins the full address table of `ApiEndpoints`: each member's path, the order of declaration and
 * the way identifiers are encoded. One table of name, reader and path serves both the address test
 * and the member test, so a new endpoint needs a row here at the position it has in the class. The
 * tests that change the host build their own instances from a host name, which leaves the shared
 * `apiEndpoints` untouched for the check of its default host.
 */
import { ApiEndpoints, apiEndpoints, DEFAULT_API_HOST } from './ApiEndpoints';

/**
 * The reader is a function because some members are getters and others take identifiers; those are
 * called with 42, as text or as a number, and both forms must give the same path. Names and paths
 * do not always match, as with `saveUserVotes` and "saveUserVote", so copy a path rather than
 * derive it from the name.
 */
const ENDPOINTS: [string, (e: ApiEndpoints) => string, string][] = [
  ['loginFingerprint', (e) => e.loginFingerprint, '/auth/sign/mobile/initialize'],
  ['login', (e) => e.login, '/auth/sign/mobile/finalize'],
  ['debugLogin', (e) => e.debugLogin, '/auth/debug'],
  ['logout', (e) => e.logout, '/api/session/logout'],
  ['webLoginInitialize', (e) => e.webLoginInitialize, '/auth/sign/web/initialize'],
  ['webLoginFinalize', (e) => e.webLoginFinalize, '/auth/sign/web/finalize'],
  ['meetingsInSign', (e) => e.meetingsInSign, '/api/meeting/getMeetingsInSign'],
  ['allMeetings', (e) => e.allMeetings, '/api/meeting/getAllMeetings?archived=N'],
  ['meetingInSignByOid', (e) => e.meetingInSignByOid, '/api/meeting/getMeetingInSign'],
  ['meetingByOid', (e) => e.meetingByOid, '/api/meeting/getMeetingByOid'],
  ['fullMeeting', (e) => e.fullMeeting, '/api/meeting/getFullMeeting'],
  ['committees', (e) => e.committees, '/api/committees'],
  ['queryMeetings', (e) => e.queryMeetings, '/api/meeting/queryMeetings'],
  ['currentDay', (e) => e.currentDay, '/api/meeting/currentDay'],
  [
    'mobileSignDocumentInitialize',
    (e) => e.mobileSignDocumentInitialize,
    '/api/sign/mobile/document/initialize',
  ],
  [
    'mobileSignDocumentFinalize',
    (e) => e.mobileSignDocumentFinalize,
    '/api/sign/mobile/document/finalize',
  ],
  ['webDocumentInitialize', (e) => e.webDocumentInitialize, '/api/sign/web/document/initialize'],
  ['webDocumentFinalize', (e) => e.webDocumentFinalize, '/api/sign/web/document/finalize'],
  ['documentCancel', (e) => e.documentCancel, '/api/sign/document/cancel'],
  [
    'signSummaryReportVotes',
    (e) => e.signSummaryReportVotes,
    '/api/sign/getSignSummaryReportVotes',
  ],
  ['liveVotes', (e) => e.liveVotes('42'), '/api/meeting-documents/42/votes'],
  ['documentSignatures', (e) => e.documentSignatures(42), '/api/meeting-documents/42/signatures'],
  ['saveUserVotes', (e) => e.saveUserVotes, '/api/meeting/saveUserVote'],
  ['meetingInfo', (e) => e.meetingInfo, '/api/meeting/getMeeting'],
  ['saveAutoVote', (e) => e.saveAutoVote, '/api/meeting/saveAutoVote'],
  ['autoVote', (e) => e.autoVote, '/api/meeting/getAutoVote'],
  [
    'committeeBoardMemberRoles',
    (e) => e.committeeBoardMemberRoles,
    '/api/boardmember/getCommitteeBoardMemberRolesByPrincipalOid/',
  ],
  ['loggedInBoardMember', (e) => e.loggedInBoardMember, '/api/boardmember/getLoggedInBoardMember'],
  ['allBoardMembers', (e) => e.allBoardMembers, '/api/boardmember/getAllBoardMembers'],
  ['parameterDefinition', (e) => e.parameterDefinition, '/api/parameter/getByName'],
  ['currentUserRole', (e) => e.currentUserRole, '/api/principalrole/currentUserRole'],
  ['downloadArchiveDocuments', (e) => e.downloadArchiveDocuments, '/api/document/download'],
  ['documentContent', (e) => e.documentContent, '/api/document/getDocumentContent?objId='],
  ['shareDocument', (e) => e.shareDocument, '/api/download/shareDocument/'],
  ['reportPdf', (e) => e.reportPdf('voteDetail', '42'), '/api/reports/voteDetail/pdf/meetings/42'],
  ['newChatMessage', (e) => e.newChatMessage, '/api/livemeeting/flowTextMessageReceived'],
  ['startLiveMeeting', (e) => e.startLiveMeeting, '/api/livemeeting/startLiveMeetingSession'],
  ['finishLiveMeeting', (e) => e.finishLiveMeeting, '/api/livemeeting/finishLiveMeetingSession'],
  ['saveLiveVote', (e) => e.saveLiveVote, '/api/livemeeting/saveLiveVote'],
  ['mediaState', (e) => e.mediaState, '/public/addParticipantMediaState'],
  ['allMediaState', (e) => e.allMediaState, '/public/getAllMediaStateForMeeting'],
  ['conferenceInfo', (e) => e.conferenceInfo('42'), '/api/meetings/42/conference-info'],
  [
    'liveMeetingDocuments',
    (e) => e.liveMeetingDocuments('42'),
    '/api/live-meetings/42/meeting-documents',
  ],
  ['liveMeetingMessages', (e) => e.liveMeetingMessages('42'), '/api/live-meetings/42/messages'],
  ['companyDetail', (e) => e.companyDetail, '/api/member'],
  ['userPhotos', (e) => e.userPhotos, '/api/principals/images'],
  ['allUsers', (e) => e.allUsers, '/api/principals'],
  ['principalMissions', (e) => e.principalMissions, '/api/principal/getPrincipalMissions'],
  ['authorization', (e) => e.authorization, '/api/principals/current/authorization'],
  ['currentUser', (e) => e.currentUser, '/api/principals/self'],
  [
    'addElectronicParticipant',
    (e) => e.addElectronicParticipant,
    '/api/electronicParticipant/save',
  ],
  ['createUserData', (e) => e.createUserData, '/api/userData/create'],
  ['clientInfo', (e) => e.clientInfo, '/api/client-info'],
  ['websocketEndpoint', (e) => e.websocketEndpoint, '/api/member/websocket/endpoint'],
  ['liveMeeting', (e) => e.liveMeeting('42'), '/api/live-meetings/42'],
];

describe('ApiEndpoints', () => {
  it('gives every member as https:// + the selected host + its path', () => {
    // Built on one host and then moved to another, so an address fixed at construction would show
    // up with the old host.
    const endpoints = new ApiEndpoints('old.example.com');
    endpoints.setBaseUrl('board.example.com');
    expect(ENDPOINTS.map(([name, read]) => [name, read(endpoints)])).toEqual(
      ENDPOINTS.map(([name, , path]) => [name, `https://board.example.com${path}`]),
    );
  });

  it('declares the members in their fixed order, and no others', () => {
    // The prototype lists getters and methods in the order they are declared, while the `host`
    // field sits on the instance and does not appear. The names filtered out are the class's own
    // machinery, not endpoints.
    const members = Object.getOwnPropertyNames(ApiEndpoints.prototype).filter(
      (name) => !['constructor', 'baseUrl', 'setBaseUrl', 'getUrl'].includes(name),
    );
    expect(members).toEqual(ENDPOINTS.map(([name]) => name));
    // The number is written out, so adding a member to both the class and the table still needs a
    // deliberate change here.
    expect(members).toHaveLength(55);
  });

  it('follows the host: addresses read before a change keep the old one', () => {
    const endpoints = new ApiEndpoints('old.example.com');
    // The getter or method returns a finished string, so a caller that keeps an address does not
    // follow a later host change and has to read it again.
    const before = endpoints.liveMeeting('7');
    endpoints.setBaseUrl('new.example.com');
    expect(before).toBe('https://old.example.com/api/live-meetings/7');
    expect(endpoints.liveMeeting('7')).toBe('https://new.example.com/api/live-meetings/7');
  });

  it('the single instance starts on the default host', () => {
    // Holds as long as nothing in this file's run selects a host on the shared holder; a test
    // calling `apiEndpoints.setBaseUrl` before this one would break it.
    expect(apiEndpoints.baseUrl).toBe(DEFAULT_API_HOST);
  });

  // Unencoded, the first identifier would resolve to another endpoint:
  // "/api/live-meetings/1/../../session/logout" collapses to "/api/session/logout". A bare "?"
  // would start the query early, and "#9" would become a fragment that is not sent at all. The
  // dots stay as they are, since with the slashes encoded they are no segments of their own.
  it.each([
    [
      'a slash',
      (e: ApiEndpoints) => e.liveMeeting('1/../../session/logout'),
      '/api/live-meetings/1%2F..%2F..%2Fsession%2Flogout',
    ],
    [
      'a query',
      (e: ApiEndpoints) => e.conferenceInfo('1?x=1&y=2'),
      '/api/meetings/1%3Fx%3D1%26y%3D2/conference-info',
    ],
    [
      'a report name and meeting id',
      (e: ApiEndpoints) => e.reportPdf('a/b', '#9'),
      '/api/reports/a%2Fb/pdf/meetings/%239',
    ],
  ])('keeps an identifier holding %s inside its own segment', (_case, read, path) => {
    expect(read(new ApiEndpoints('board.example.com'))).toBe(`https://board.example.com${path}`);
  });

  // Percent-encoding leaves dots alone, so these two would come through unchanged. They are tried
  // in the middle of a path (`liveVotes`) and at its end (`liveMeeting`).
  it.each(['.', '..'])('refuses the dot segment %j as an identifier', (id) => {
    const endpoints = new ApiEndpoints('board.example.com');
    expect(() => endpoints.liveVotes(id)).toThrow('Invalid identifier');
    expect(() => endpoints.liveMeeting(id)).toThrow('Invalid identifier');
  });
});
