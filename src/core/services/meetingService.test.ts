/*
 * Checks the HTTP request behind each meeting call as well as the result that comes back, with a
 * fake fetch in place of the network. One table sends the calls through a shared test for method,
 * URL, token and body; the cases after it cover a refusal, a lost connection and identifiers that
 * could alter the URL. Host and token live in the shared endpoint table and client, so they are
 * set before each test and put back afterwards.
 */
import { installFakeFetch } from '../../../test/fakeFetch';
import { apiEndpoints, DEFAULT_API_HOST } from '../http/ApiEndpoints';
import { apiService } from '../http/ApiService';
import { meetingService } from './meetingService';

const server = installFakeFetch();

beforeEach(() => {
  apiEndpoints.setBaseUrl('board.example.com');
  apiService.setToken('Bearer session');
});

afterEach(() => {
  apiEndpoints.setBaseUrl(DEFAULT_API_HOST);
  apiService.setToken(null);
});

describe('meetingService', () => {
  // The calls are wrapped in functions because the table is built while tests are collected,
  // before `beforeEach` has set the host and token.
  it.each([
    [
      'getConferenceInfo',
      () => meetingService.getConferenceInfo('42'),
      'GET',
      '/api/meetings/42/conference-info',
      undefined,
    ],
    [
      'getLiveMeetingMeta',
      () => meetingService.getLiveMeetingMeta('42'),
      'GET',
      '/api/live-meetings/42',
      undefined,
    ],
    [
      'getMeetingByOid',
      () => meetingService.getMeetingByOid('42'),
      'GET',
      '/api/meeting/getMeetingByOid/?objId=42',
      undefined,
    ],
    [
      'getFullMeeting',
      () => meetingService.getFullMeeting('42'),
      'POST',
      '/api/meeting/getFullMeeting',
      { objId: '42' },
    ],
    [
      'getMeetingInSign',
      () => meetingService.getMeetingInSign('42'),
      'POST',
      '/api/meeting/getMeetingInSign',
      { objId: '42' },
    ],
    [
      'getMeetingsInSign',
      () => meetingService.getMeetingsInSign(),
      'GET',
      '/api/meeting/getMeetingsInSign',
      undefined,
    ],
    [
      'getAllMeetings',
      () => meetingService.getAllMeetings(),
      'GET',
      '/api/meeting/getAllMeetings?archived=N',
      undefined,
    ],
    [
      'addElectronicParticipant',
      () => meetingService.addElectronicParticipant('42'),
      'POST',
      '/api/electronicParticipant/save',
      { objId: '42' },
    ],
  ])(
    '%s sends one request with the session token and resolves its answer unchanged',
    async (_op, call, method, path, body) => {
      // This reply matches whatever path is requested, so a wrong address shows up in the URL
      // comparison below.
      server.reply(() => true, { status: 200, body: { objId: '42' } });
      await expect(call()).resolves.toEqual({ success: true, status: 200, data: { objId: '42' } });
      expect(server.requests).toHaveLength(1);
      expect(server.lastRequest).toMatchObject({
        method,
        url: `https://board.example.com${path}`,
        headers: { Authorization: 'Bearer session' },
      });
      expect(server.lastRequest?.json()).toEqual(body);
    },
  );

  it('resolves a failed answer as it came', async () => {
    // The body has no `error` field; the client fills both `error` and `message` from the server's
    // text.
    server.reply('/api/meeting/getMeetingInSign', {
      status: 400,
      body: { code: 'NOPE', message: 'Toplantı bulunamadı' },
    });
    await expect(meetingService.getMeetingInSign('42')).resolves.toEqual({
      success: false,
      status: 400,
      code: 'NOPE',
      error: 'Toplantı bulunamadı',
      message: 'Toplantı bulunamadı',
    });
  });

  it('lets a transport failure pass', async () => {
    // A refusal resolves with `success: false`, but a request that got no answer rejects, so
    // callers must handle both.
    server.failNext();
    await expect(meetingService.getFullMeeting('42')).rejects.toMatchObject({
      message: 'Network request failed',
      isNetworkError: true,
    });
  });

  it('keeps a server identifier from re-targeting the request', async () => {
    // Unescaped, this would resolve to /api/principals/self. With its slashes encoded it stays one
    // segment.
    await meetingService.getLiveMeetingMeta('42/../../principals/self');
    await meetingService.getMeetingByOid('1&objId=2');
    expect(server.requests.map((r) => r.path)).toEqual([
      '/api/live-meetings/42%2F..%2F..%2Fprincipals%2Fself',
      '/api/meeting/getMeetingByOid/?objId=1%26objId%3D2',
    ]);
  });

  it('rejects a dot-segment identifier without sending anything', async () => {
    // Percent-encoding leaves dots unchanged, so `..` has to be refused outright.
    const pending = meetingService.getConferenceInfo('..');
    await expect(pending).rejects.toThrow('Invalid identifier');
    expect(server.requests).toHaveLength(0);
  });
});
