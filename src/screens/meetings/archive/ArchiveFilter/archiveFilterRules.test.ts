/*
 * Checks the search form's logic without drawing anything: how a day becomes its shown and sent
 * text, Turkish capitals, the list parameters and the reducer's transitions. The reducer tests
 * chain calls, feeding each returned state into the next action, because the effect of a day press
 * depends on the calendar opened before it.
 */
import {
  buildArchiveListParams,
  calendarDateOf,
  toArchiveDay,
  upperCaseTurkish,
} from './archiveFilterRules';
import { archiveFilterReducer, initialArchiveFilterState } from './archiveFilterState';

// The cases sit where date code tends to slip: year ends, a leap day and a three-digit year, which
// is padded to 0999 when sent but shown as 999. Months count from 1, so 12 stays December.
describe('toArchiveDay', () => {
  it.each([
    [{ year: 2024, month: 3, day: 5 }, '5.3.2024', '2024-03-05T21:00:00.000Z'],
    [{ year: 2024, month: 12, day: 31 }, '31.12.2024', '2024-12-31T21:00:00.000Z'],
    [{ year: 2025, month: 1, day: 1 }, '1.1.2025', '2025-01-01T21:00:00.000Z'],
    [{ year: 2024, month: 2, day: 29 }, '29.2.2024', '2024-02-29T21:00:00.000Z'],
    [{ year: 999, month: 10, day: 9 }, '9.10.999', '0999-10-09T21:00:00.000Z'],
  ])('%o shows %s and sends %s', (day, shown, value) => {
    expect(toArchiveDay(day)).toEqual({ shown, value });
    // The way back: the first ten characters of the sent value must be the day that was pressed,
    // with no time zone shift.
    expect(calendarDateOf(value)).toBe(value.slice(0, 10));
  });
});

// Plain upper-casing would turn "i" into "I"; the Turkish rules keep the dotted and dotless
// letters apart, and blanks at either end stay.
describe('upperCaseTurkish', () => {
  it.each([
    ['2024/i-1', '2024/İ-1'],
    ['ışık', 'IŞIK'],
    ['  denetim 4 ', '  DENETİM 4 '],
    ['', ''],
  ])('%j becomes %j', (typed, sent) => {
    expect(upperCaseTurkish(typed)).toBe(sent);
  });
});

describe('buildArchiveListParams', () => {
  // Index 0 is the "all" option in each select, so this is an untouched form; cases below override
  // single fields.
  const none = { meetingNo: '', groupIndex: 0, typeIndex: 0, committeeIndex: 0 };

  it.each([
    [
      'nothing chosen',
      none,
      { meetingNo: '', committeeType: '', meetingGroup: '', meetingType: '' },
    ],
    [
      'every select and both days',
      {
        meetingNo: 'ab i',
        groupIndex: 2,
        typeIndex: 3,
        committeeIndex: 1,
        startDate: '2024-03-05T21:00:00.000Z',
        endDate: '2024-03-01T21:00:00.000Z',
      },
      {
        meetingNo: 'AB İ',
        committeeType: 'AUD',
        meetingGroup: 'CM',
        meetingType: 'OMA',
        startDate: '2024-03-05T21:00:00.000Z',
        endDate: '2024-03-01T21:00:00.000Z',
      },
    ],
    [
      'board, without negotiation, credit',
      { ...none, groupIndex: 1, typeIndex: 2, committeeIndex: 2 },
      { meetingNo: '', committeeType: 'CR', meetingGroup: 'BM', meetingType: 'NN' },
    ],
    [
      'an index beyond the options falls back to the first',
      { ...none, groupIndex: 9, typeIndex: -1, committeeIndex: 7 },
      { meetingNo: '', committeeType: '', meetingGroup: '', meetingType: '' },
    ],
  ])('%s', (_name, choices, params) => {
    // Strict equality proves that unchosen dates leave no key behind. The indexes 9, -1 and 7 find
    // no option and so give the first one's key, and a start later than the end passes through as
    // it is.
    expect(buildArchiveListParams(choices)).toStrictEqual(params);
  });
});

describe('archiveFilterReducer', () => {
  const day = { year: 2024, month: 3, day: 5 };

  it('opens one calendar at a time; a day press fills the open one and closes it', () => {
    let state = archiveFilterReducer(initialArchiveFilterState, {
      type: 'toggleCalendar',
      calendar: 'start',
    });
    state = archiveFilterReducer(state, { type: 'toggleCalendar', calendar: 'end' });
    // Opening the end calendar replaced the start one without a separate closing action.
    expect(state.openCalendar).toBe('end');
    state = archiveFilterReducer(state, { type: 'day', day });
    expect(state).toMatchObject({ openCalendar: null, end: { shown: '5.3.2024' } });
    // The day went to the end alone; the earlier opening of the start calendar left nothing
    // behind.
    expect(state.start).toBeUndefined();
  });

  it('toggles a calendar shut with its own button, and ignores a day press with none open', () => {
    let state = archiveFilterReducer(initialArchiveFilterState, {
      type: 'toggleCalendar',
      calendar: 'start',
    });
    state = archiveFilterReducer(state, { type: 'toggleCalendar', calendar: 'start' });
    expect(state.openCalendar).toBeNull();
    // Compares identity, not content: an ignored press returns the very same object, so React has
    // no change to draw.
    expect(archiveFilterReducer(state, { type: 'day', day })).toBe(state);
  });

  // Sets a number, a select and a start day and leaves the end calendar open, so the clear has
  // something of each kind to undo.
  it('clears everything; the selects then show nothing but still mean "all"', () => {
    let state = archiveFilterReducer(initialArchiveFilterState, { type: 'number', text: '12' });
    state = archiveFilterReducer(state, { type: 'select', select: 'group', index: 2 });
    state = archiveFilterReducer(state, { type: 'toggleCalendar', calendar: 'start' });
    state = archiveFilterReducer(state, { type: 'day', day });
    state = archiveFilterReducer(state, { type: 'toggleCalendar', calendar: 'end' });
    state = archiveFilterReducer(state, { type: 'clear' });
    // Index goes back to 0 while shown becomes null: the search still means "all" although the
    // selects look empty. The start day must be gone too, since equality would fail on a leftover
    // value.
    expect(state).toEqual({
      meetingNo: '',
      index: { group: 0, type: 0, committee: 0 },
      shown: { group: null, type: null, committee: null },
      openCalendar: null,
    });
  });
});
