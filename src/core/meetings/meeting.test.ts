/*
 * Pins how raw server answers become meetings and how a user is matched against the electronic
 * participants. One table drives both `isMeeting` and `readMeeting`, so the guard and the reader
 * have to agree on what counts as a meeting. The participant cases mix number and text ids with
 * malformed entries.
 */
import { isElectronicParticipant, isMeeting, readMeeting, readMeetingList } from './meeting';

describe('meeting records', () => {
  const cases: [string, unknown, boolean][] = [
    ['a numeric id', { objId: 7 }, true],
    ['a text id', { objId: 'm-7' }, true],
    ['an empty id', { objId: '' }, false],
    ['no id', { meetingNo: '1' }, false],
    ['null', null, false],
    ['a list', [{ objId: 1 }], false],
    ['a text', 'meeting', false],
  ];
  it.each(cases)('%s is a meeting: %s', (_name, value, expected) => {
    expect(isMeeting(value)).toBe(expected);
    expect(readMeeting(value) !== undefined).toBe(expected);
  });

  it('reads a list answer, dropping what is no meeting; anything else is an empty list', () => {
    expect(readMeetingList([{ objId: 1 }, null, 'x', { objId: 2 }, {}])).toEqual([
      { objId: 1 },
      { objId: 2 },
    ]);
    // Only a bare array is a list answer; a list wrapped in an object is not unwrapped.
    expect(readMeetingList({ items: [{ objId: 1 }] })).toEqual([]);
    expect(readMeetingList(undefined)).toEqual([]);
  });
});

describe('isElectronicParticipant', () => {
  const meeting = {
    electronicParticipants: [{ objId: 1001 }, { objId: 'u2' }, null, { name: 'x' }],
  };
  // 1001 and '1001' share one text form, so both match. '', null and undefined fail `isObjectId`
  // before the list is read.
  const cases: [unknown, boolean][] = [
    [1001, true],
    ['1001', true],
    ['u2', true],
    [1002, false],
    ['', false],
    [null, false],
    [undefined, false],
  ];
  it.each(cases)('user %j: %s', (user, expected) => {
    expect(isElectronicParticipant(meeting as never, user as never)).toBe(expected);
  });

  it('finds nobody when the list is absent or no list', () => {
    expect(isElectronicParticipant({}, 1001)).toBe(false);
    expect(isElectronicParticipant({ electronicParticipants: null }, 1001)).toBe(false);
  });
});
