/*
 * Holds the five services to one contract: each listed call sends a single request to the selected
 * host with the session token, resolves the server's answer, and rejects only when no answer came.
 * The table supplies the call and the expected request, and the two tests in the `describe.each`
 * body run for each row. A second group passes identifiers containing URL syntax and checks that
 * they cannot change the route. Host and token are shared state, set before and reset after each
 * test.
 */
import { installFakeFetch } from '../../../test/fakeFetch';
import { apiService } from '../http/ApiService';
import { selectedHost } from '../http/selectedHost';
import { accountService } from './accountService';
import { archiveService } from './archiveService';
import { liveMeetingService } from './liveMeetingService';
import { meetingDocumentService } from './meetingDocumentService';
import { meetingService } from './meetingService';

const server = installFakeFetch();

beforeEach(() => {
  // The host is set through `selectedHost`, not on the endpoint table, so the URL checks also show
  // that the selection reaches the requests.
  selectedHost.set('board.example.com');
  apiService.setToken('Bearer session');
});

afterEach(() => {
  selectedHost.set('');
  apiService.setToken(null);
});

const profile = { contactEmail: 'a@b.example' };
/**
 * `castVote` sends this with a null `objId`. The `changeVote` row overrides it with 'v-1', because
 * /api/votes has no identifier in its path and the body must name the vote.
 */
const vote = { objId: null, vote: 'A', opinion: '', fileInfo: null };

// A row holds the test name, the call, the method, the path with any query, and the expected body,
// where `undefined` means that no JSON body is sent. `as const` keeps each row a tuple, so the
// callback's parameters keep their own types. A new service call needs only a new row to get both
// tests.
describe.each([
  [
    'meetingService.getConferenceInfo',
    () => meetingService.getConferenceInfo('42'),
    'GET',
    '/api/meetings/42/conference-info',
    undefined,
  ],
  [
    'meetingService.getLiveMeetingMeta',
    () => meetingService.getLiveMeetingMeta('42'),
    'GET',
    '/api/live-meetings/42',
    undefined,
  ],
  [
    'meetingService.getMeetingByOid',
    () => meetingService.getMeetingByOid('42'),
    'GET',
    '/api/meeting/getMeetingByOid/?objId=42',
    undefined,
  ],
  [
    'meetingService.getFullMeeting',
    () => meetingService.getFullMeeting('42'),
    'POST',
    '/api/meeting/getFullMeeting',
    { objId: '42' },
  ],
  [
    'meetingService.getMeetingInSign',
    () => meetingService.getMeetingInSign('42'),
    'POST',
    '/api/meeting/getMeetingInSign',
    { objId: '42' },
  ],
  [
    'meetingService.getMeetingsInSign',
    () => meetingService.getMeetingsInSign(),
    'GET',
    '/api/meeting/getMeetingsInSign',
    undefined,
  ],
  [
    'meetingService.getAllMeetings',
    () => meetingService.getAllMeetings(),
    'GET',
    '/api/meeting/getAllMeetings?archived=N',
    undefined,
  ],
  [
    'meetingService.addElectronicParticipant',
    () => meetingService.addElectronicParticipant('42'),
    'POST',
    '/api/electronicParticipant/save',
    { objId: '42' },
  ],
  [
    'accountService.getCompanyDetail',
    () => accountService.getCompanyDetail(),
    'GET',
    '/api/member',
    undefined,
  ],
  [
    'accountService.getCurrentUser',
    () => accountService.getCurrentUser(),
    'GET',
    '/api/principals/self',
    undefined,
  ],
  [
    'accountService.updateCurrentUser',
    () => accountService.updateCurrentUser(profile),
    'PATCH',
    '/api/principals/self',
    profile,
  ],
  [
    'accountService.getUserPhotos',
    () => accountService.getUserPhotos(),
    'GET',
    '/api/principals/images',
    undefined,
  ],
  [
    'archiveService.queryMeetings',
    () => archiveService.queryMeetings({ meetingNo: '7' }),
    'POST',
    '/api/meeting/queryMeetings',
    { meetingNo: '7' },
  ],
  [
    'archiveService.downloadDocuments',
    () => archiveService.downloadDocuments({ objId: 'm-1' }),
    'POST',
    '/api/document/download',
    { objId: 'm-1' },
  ],
  [
    'archiveService.getReportPdf',
    () => archiveService.getReportPdf('sign-report', 'm-1', {}),
    'POST',
    '/api/reports/sign-report/pdf/meetings/m-1',
    {},
  ],
  [
    'meetingDocumentService.getSignatures',
    () => meetingDocumentService.getSignatures('d-1'),
    'GET',
    '/api/meeting-documents/d-1/signatures',
    undefined,
  ],
  [
    'meetingDocumentService.getLiveVotes',
    () => meetingDocumentService.getLiveVotes('d-1'),
    'GET',
    '/api/meeting-documents/d-1/votes',
    undefined,
  ],
  [
    'liveMeetingService.getMeetingDocuments',
    () => liveMeetingService.getMeetingDocuments('42'),
    'GET',
    '/api/live-meetings/42/meeting-documents',
    undefined,
  ],
  [
    'liveMeetingService.getMessages',
    () => liveMeetingService.getMessages('42'),
    'GET',
    '/api/live-meetings/42/messages',
    undefined,
  ],
  [
    'liveMeetingService.getUserVote',
    () => liveMeetingService.getUserVote('a-1'),
    'GET',
    '/api/agenda-items/a-1/user-vote',
    undefined,
  ],
  [
    'liveMeetingService.getAgendaVotes',
    () => liveMeetingService.getAgendaVotes('a-1'),
    'GET',
    '/api/agenda-items/a-1/votes',
    undefined,
  ],
  [
    'liveMeetingService.castVote',
    () => liveMeetingService.castVote('a-1', vote),
    'POST',
    '/api/agenda-items/a-1/votes',
    vote,
  ],
  [
    'liveMeetingService.changeVote',
    () => liveMeetingService.changeVote({ ...vote, objId: 'v-1' }),
    'PATCH',
    '/api/votes',
    { ...vote, objId: 'v-1' },
  ],
] as const)('%s', (_name, call, method, path, body) => {
  it('sends one request to the selected host with the session token', async () => {
    server.reply(() => true, { status: 200, body: { ok: true } });
    await expect(call()).resolves.toEqual({ success: true, status: 200, data: { ok: true } });
    // Exactly one request also rules out a hidden retry or an extra lookup before the call.
    expect(server.requests).toHaveLength(1);
    expect(server.lastRequest).toMatchObject({
      method,
      url: `https://board.example.com${path}`,
      headers: { Authorization: 'Bearer session' },
    });
    // For rows with a body this shows that the service passes the caller's fields on without
    // adding, renaming or dropping any.
    expect(server.lastRequest?.json()).toEqual(body);
  });

  it('resolves a refusal as it came and lets a transport failure pass', async () => {
    // Any 400 answer will do here, since the services do not interpret codes; the client only
    // copies the text into `error` as well.
    server.reply(() => true, { status: 400, body: { code: 'NOPE', message: 'Olmadı' } });
    await expect(call()).resolves.toEqual({
      success: false,
      status: 400,
      code: 'NOPE',
      error: 'Olmadı',
      message: 'Olmadı',
    });
    // Armed only after the first call has settled; set any earlier, the failure would hit that
    // call and the refusal would not be seen.
    server.failNext();
    await expect(call()).rejects.toMatchObject({
      message: 'Network request failed',
      isNetworkError: true,
    });
  });
});

describe('identifiers from server records', () => {
  it('stay inside their path segment', async () => {
    // One reply serves the four calls below, as only the recorded paths matter.
    server.reply(() => true, { status: 200, body: {} });
    // Left raw, the address would resolve to /api/principals/self/votes, a different resource.
    await liveMeetingService.castVote('a/../../principals/self', vote);
    // A raw question mark would end the path after `1` and push `/signatures` into the query.
    await meetingDocumentService.getSignatures('1?x=2');
    await meetingService.getLiveMeetingMeta('42/../../principals/self');
    // A raw ampersand would add a second `objId` parameter; encoded as %26 it remains part of the
    // first value.
    await meetingService.getMeetingByOid('1&objId=2');
    // The calls are awaited one by one, so the recorded paths come in the order of the calls.
    expect(server.requests.map((request) => request.path)).toEqual([
      '/api/agenda-items/a%2F..%2F..%2Fprincipals%2Fself/votes',
      '/api/meeting-documents/1%3Fx%3D2/signatures',
      '/api/live-meetings/42%2F..%2F..%2Fprincipals%2Fself',
      '/api/meeting/getMeetingByOid/?objId=1%26objId%3D2',
    ]);
  });

  // Covers a path from `liveMeetingService` and one from the endpoint table. With `..` accepted,
  // /api/meetings/../conference-info would collapse to /api/conference-info, and encoding cannot
  // prevent that because dots are not escaped.
  it.each([
    ['a vote path', () => liveMeetingService.getUserVote('..')],
    ['a table member', () => meetingService.getConferenceInfo('..')],
  ])('a dot segment in %s is refused before anything is sent', async (_where, call) => {
    // The refusal must arrive as a rejected promise; a synchronous throw would escape from
    // `call()` before `expect` could handle it.
    await expect(call()).rejects.toThrow('Invalid identifier');
    expect(server.requests).toHaveLength(0);
  });
});
