/*
 * Checks the rules of the live entry without a screen: which meetings a tab lists, when a press
 * may go on, and which requests an entry makes in which order. The first three groups call plain
 * functions, two of them from tables. The last runs against the fake server, with navigate and
 * confirm passed in so that no navigator or alert is needed. NOW fixes the clock where a date
 * decides the result.
 */
import { installFakeFetch } from '../../../../test/fakeFetch';
import type { Meeting } from '../../../core/meetings/meeting';
import { matchesMeetingGroupTab } from '../MeetingList/meetingGroupTabs';
import {
  addParticipantAndJoin,
  enterLiveMeeting,
  filterLiveMeetings,
  mayStartLiveEntry,
  proceedToJoin,
} from './liveEntry';

const server = installFakeFetch();
const HOUR = 3_600_000;
const NOW = new Date(2025, 5, 1, 12, 0, 0).getTime();

/**
 * Writes local time as day/month/year hour:minute, a form parseMeetingDateTime can read; getMonth
 * counts from 0, hence the + 1. NOW becomes 01/06/2025 12:00. Seconds are dropped, so offsets
 * should be whole minutes.
 */
function dateText(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

describe('matchesMeetingGroupTab', () => {
  // Tabs 0, 1 and 2 take BM, CM and OM; the rows with a blank or absent group match nothing. The
  // last three rows leave that range: 3 accepts the unknown XX, while -1 and 0.5 accept CM.
  const cases: [string | undefined, number, boolean][] = [
    ['BM', 0, true],
    ['CM', 0, false],
    ['CM', 1, true],
    ['OM', 1, false],
    ['OM', 2, true],
    ['', 0, false],
    [undefined, 2, false],
    ['XX', 1, false],
    ['XX', 3, true],
    ['CM', -1, true],
    ['CM', 0.5, true],
  ];
  it.each(cases)('group %j on tab %d: %s', (group, tab, expected) => {
    expect(matchesMeetingGroupTab(group, tab)).toBe(expected);
  });
});

describe('filterLiveMeetings', () => {
  it('keeps only not started, started and postponed meetings of the tab', () => {
    // The index doubles as the id, so 0, 1 and 2 are NS, MS and MP. The lower-case ns (6) must
    // drop out because states are compared exactly, and undefined (5) because it is not a string.
    const meetings: Meeting[] = ['NS', 'MS', 'MP', 'MC', 'MF', undefined, 'ns'].map(
      (liveStatus, i) => ({ objId: i, meetingGroup: 'BM', liveStatus }),
    );
    // Has a listed state but another group, so only tab 1 may return it.
    meetings.push({ objId: 99, meetingGroup: 'CM', liveStatus: 'MS' });
    expect(filterLiveMeetings(meetings, 0).map((m) => m.objId)).toEqual([0, 1, 2]);
    expect(filterLiveMeetings(meetings, 1).map((m) => m.objId)).toEqual([99]);
  });
});

describe('mayStartLiveEntry', () => {
  // A known meetingStatus decides alone; the date counts only without one. A start 23 h ago gives
  // -82,800,000 ms, which is above the limit of -86,400,000 and may enter, while 25 h ago gives
  // -90,000,000 and may not.
  const cases: [string, Partial<Meeting>, boolean][] = [
    ['EXPIRED', { meetingStatus: 'EXPIRED' }, false],
    ['LIVE_EXPIRED', { meetingStatus: 'LIVE_EXPIRED' }, false],
    ['POSTPONED', { meetingStatus: 'POSTPONED' }, true],
    ['WAITING', { meetingStatus: 'WAITING' }, true],
    ['MEETING_DAY', { meetingStatus: 'MEETING_DAY' }, true],
    [
      'LIVE, even long past',
      { meetingStatus: 'LIVE', meetingDate: dateText(NOW - 48 * HOUR) },
      true,
    ],
    ['no verdict, started 23 h ago', { meetingDate: dateText(NOW - 23 * HOUR) }, true],
    ['no verdict, started 25 h ago', { meetingDate: dateText(NOW - 25 * HOUR) }, false],
    ['no verdict, starts tomorrow', { meetingDate: dateText(NOW + 24 * HOUR) }, true],
    ['no verdict, unreadable start', { meetingDate: 'soon' }, true],
    [
      'an unknown verdict counts as none',
      { meetingStatus: 'OTHER', meetingDate: dateText(NOW - 25 * HOUR) },
      false,
    ],
  ];
  it.each(cases)('%s', (_name, fields, expected) => {
    expect(mayStartLiveEntry({ objId: 1, ...fields }, NOW)).toBe(expected);
  });
});

describe('the entry road', () => {
  // One id is a number and one a text, since ids may arrive as either.
  const full: Meeting = { objId: 7, electronicParticipants: [{ objId: 1001 }, { objId: 'u9' }] };
  const paths = () => server.requests.map((request) => `${request.method} ${request.path}`);

  // Successful defaults; a failing case overrides its own path after this has run.
  beforeEach(() => {
    server.reply('/api/meeting/getFullMeeting', { body: full });
    server.reply('/api/meetings/7/conference-info', {
      body: { domain: 'x', room: 'r', token: 't' },
    });
    server.reply('/api/electronicParticipant/save', { body: {} });
  });

  it('lets a participant join at once, asking first for the conference information', async () => {
    const navigate = jest.fn();
    const confirm = jest.fn();
    await enterLiveMeeting({ objId: 7 }, { userObjId: 1001, navigate, confirm, now: NOW });
    expect(confirm).not.toHaveBeenCalled();
    expect(paths()).toEqual([
      'POST /api/meeting/getFullMeeting',
      'GET /api/meetings/7/conference-info',
    ]);
    expect(server.requests[0].json()).toEqual({ objId: 7 });
    expect(navigate).toHaveBeenCalledWith({ meetingId: 7 });
  });

  it('knows the user whether the ids travel as numbers or texts', async () => {
    const navigate = jest.fn();
    const confirm = jest.fn();
    // No now is passed, yet the result does not depend on the day of the run: the meeting has
    // neither status nor date, so mayStartLiveEntry lets it through.
    await enterLiveMeeting({ objId: 7 }, { userObjId: '1001', navigate, confirm });
    expect(confirm).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('asks a non-participant first; OK saves the participant and joins', async () => {
    const navigate = jest.fn();
    const confirm = jest.fn().mockResolvedValue(true);
    await enterLiveMeeting({ objId: 7 }, { userObjId: 1002, navigate, confirm });
    expect(confirm).toHaveBeenCalledTimes(1);
    // addParticipantAndJoin awaits the save before it asks for the conference information, so this
    // order is fixed.
    expect(paths()).toEqual([
      'POST /api/meeting/getFullMeeting',
      'POST /api/electronicParticipant/save',
      'GET /api/meetings/7/conference-info',
    ]);
    expect(server.requests[1].json()).toEqual({ objId: 7 });
    expect(navigate).toHaveBeenCalledWith({ meetingId: 7 });
  });

  it('does nothing more after Cancel', async () => {
    const navigate = jest.fn();
    await enterLiveMeeting(
      { objId: 7 },
      { userObjId: '', navigate, confirm: () => Promise.resolve(false) },
    );
    expect(paths()).toEqual(['POST /api/meeting/getFullMeeting']);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('stops before any request for a closed meeting', async () => {
    const navigate = jest.fn();
    await enterLiveMeeting({ objId: 7, meetingStatus: 'EXPIRED' }, { userObjId: 1001, navigate });
    expect(server.requests).toHaveLength(0);
    expect(navigate).not.toHaveBeenCalled();
  });

  // In each row enterLiveMeeting ends up with no full meeting, so it returns before the
  // participant check. The arrangements are functions because they must run inside the test, after
  // beforeEach has set the good reply.
  const fullFailures: [string, () => void][] = [
    [
      'a refused answer',
      () => server.reply('/api/meeting/getFullMeeting', { status: 500, body: { code: 'ER999' } }),
    ],
    ['an empty answer', () => server.reply('/api/meeting/getFullMeeting', { status: 200 })],
    [
      'a record without id',
      () => server.reply('/api/meeting/getFullMeeting', { body: { meetingNo: 'x' } }),
    ],
    ['a network failure', () => server.failNext(undefined, '/api/meeting/getFullMeeting')],
  ];
  it.each(fullFailures)('stops silently on %s for the full meeting', async (_name, arrange) => {
    arrange();
    const navigate = jest.fn();
    const confirm = jest.fn();
    await enterLiveMeeting({ objId: 7 }, { userObjId: 1001, navigate, confirm });
    expect(confirm).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  // The save is best effort: addParticipantAndJoin goes on to proceedToJoin whether the post is
  // refused or fails on the network.
  const saveFailures: [string, () => void][] = [
    [
      'refused',
      () =>
        server.reply('/api/electronicParticipant/save', { status: 400, body: { code: 'ER001' } }),
    ],
    ['unreachable', () => server.failNext(undefined, '/api/electronicParticipant/save')],
  ];
  it.each(saveFailures)('joins even when the participant save is %s', async (_name, arrange) => {
    arrange();
    const navigate = jest.fn();
    await addParticipantAndJoin(full, navigate);
    expect(navigate).toHaveBeenCalledWith({ meetingId: 7 });
  });

  // navigate comes after the try block, so a failure is logged and the page still opens.
  it('joins even when the conference information fails', async () => {
    server.failNext(undefined, '/api/meetings/7/conference-info');
    const navigate = jest.fn();
    await proceedToJoin(full, navigate);
    expect(navigate).toHaveBeenCalledWith({ meetingId: 7 });
  });

  it('puts the meeting id into the conference path encoded', async () => {
    const navigate = jest.fn();
    // Unencoded, the slash would add a path segment and the question mark would start a query.
    await proceedToJoin({ objId: 'a/b?c' }, navigate);
    expect(server.requests[0].path).toBe('/api/meetings/a%2Fb%3Fc/conference-info');
  });
});
