/*
 * Pins the shared meeting rules: reading and writing dates, choosing the display date, ranking
 * signature states, translating live codes and building the banner title. The pieces meet in the
 * title tests, where the display date is picked, parsed and written anew before the group label
 * and the fixed texts are joined on. The signature table passes a fixed `now`, so its results do
 * not depend on the clock. Fixed texts follow the current language held in `Localizations`, which
 * tests switch and a hook restores.
 */
import { Localizations } from '../../localization/Localizations';
import type { CommitteeMeetingType } from '../stores/commonData';
import type { Meeting } from './meeting';
import {
  buildMeetingBannerTitle,
  formatMeetingDateTime,
  getCommitteeTypeLabel,
  getDisplayDate,
  getMeetingStatusInfo,
  getSignatureStatus,
  parseMeetingDateTime,
} from './meetingStatus';

/**
 * Takes the month as written (1 to 12) and builds the instant in device-local time, as the parser
 * does, so the expected values hold in whatever time zone the tests run.
 */
const local = (y: number, mo: number, d: number, h: number, mi: number) =>
  new Date(y, mo - 1, d, h, mi, 0, 0).getTime();

// The language is state shared by the tests; without the reset, one that ends in 'en' would hand
// English texts to the next.
afterEach(() => Localizations.setLanguage('tr'));

describe('parseMeetingDateTime', () => {
  // Each separator is matched on its own, so "/" and "." may be mixed in one date, and a run of
  // blanks or a tab may stand before the time. February 2024 has 29 days, so day 31 lands two days
  // past its end, on 2 March.
  const readable: [string, number][] = [
    ['25/12/2024 10:00', local(2024, 12, 25, 10, 0)],
    ['25.12.2024 10:00', local(2024, 12, 25, 10, 0)],
    ['25/12.2024 10:00', local(2024, 12, 25, 10, 0)],
    ['25.12/2024 10:00', local(2024, 12, 25, 10, 0)],
    ['25/12/2024   10:00', local(2024, 12, 25, 10, 0)],
    ['25/12/2024\t09:05', local(2024, 12, 25, 9, 5)],
    // Fields beyond their range carry into the next unit.
    ['31/02/2024 10:00', local(2024, 3, 2, 10, 0)],
    ['31/12/2024 24:00', local(2025, 1, 1, 0, 0)],
    ['01/01/2025 00:60', local(2025, 1, 1, 1, 0)],
  ];
  it.each(readable)('reads %j', (input, expected) => {
    const date = parseMeetingDateTime(input);
    expect(date?.getTime()).toBe(expected);
    expect(date?.getSeconds()).toBe(0);
    expect(date?.getMilliseconds()).toBe(0);
  });

  // The date constructor turns year 50 into 1950; the parser takes 1900 off again, which gives 50.
  it('keeps a year below 100 as written', () => {
    expect(parseMeetingDateTime('01/06/0050 12:00')?.getFullYear()).toBe(50);
  });

  // The pattern is anchored at both ends and fixes the digit counts, so a stray blank or added
  // seconds reject the whole text instead of being trimmed. `\d` takes ASCII digits only, and the
  // number fails the type check before the pattern runs.
  const unreadable: [string, unknown][] = [
    ['nothing', undefined],
    ['null', null],
    ['an empty text', ''],
    ['a one-digit day', '5/12/2024 10:00'],
    ['a date without time', '25/12/2024'],
    ['a time with seconds', '25/12/2024 10:00:00'],
    ['a leading blank', ' 25/12/2024 10:00'],
    ['a trailing blank', '25/12/2024 10:00 '],
    ['no blank before the time', '25/12/2024T10:00'],
    ['dashes', '25-12-2024 10:00'],
    ['an ISO text', '2024-12-25T10:00:00Z'],
    ['a two-digit year', '25/12/24 10:00'],
    ['non-ASCII digits', '٢٥/12/2024 10:00'],
    ['a number', 20241225],
  ];
  it.each(unreadable)('reads %s as nothing', (_name, input) => {
    expect(parseMeetingDateTime(input as string)).toBeUndefined();
  });
});

describe('getDisplayDate', () => {
  // 'A' and 'B' are enough here because the function picks a text without parsing it. Type N never
  // falls back to the decision date, even when the meeting date is missing; other types use the
  // decision date unless it is empty or absent.
  const cases: [string, Partial<Meeting>, string][] = [
    ['N: the meeting date', { meetingType: 'N', meetingDate: 'A', meetingDecisionDate: 'B' }, 'A'],
    ['N: the meeting date even when empty', { meetingType: 'N', meetingDecisionDate: 'B' }, ''],
    [
      'NN: the decision date',
      { meetingType: 'NN', meetingDate: 'A', meetingDecisionDate: 'B' },
      'B',
    ],
    [
      'NN without decision date: the meeting date',
      { meetingType: 'NN', meetingDate: 'A', meetingDecisionDate: '' },
      'A',
    ],
    [
      'OMA: the decision date',
      { meetingType: 'OMA', meetingDate: 'A', meetingDecisionDate: 'B' },
      'B',
    ],
    ['no type, null decision date', { meetingDate: 'A', meetingDecisionDate: null }, 'A'],
    ['nothing at all', {}, ''],
  ];
  it.each(cases)('%s', (_name, meeting, expected) => {
    expect(getDisplayDate(meeting)).toBe(expected);
  });
});

describe('getSignatureStatus', () => {
  // Months count from 0 in `Date.UTC`, so this is 1 June 2025, 12:00 UTC; limits of 31 May are
  // behind it and 2 June is ahead.
  const now = Date.UTC(2025, 5, 1, 12, 0, 0);
  const base = { signedDocumentsCount: 2, signableAndViewableDocumentsCount: 3, userCanSign: true };
  // The order of the checks decides these results: a passed limit wins even over 3 of 3 signed or
  // nothing viewable, then zero signable, then equal counts, then the right to sign. With 4 signed
  // of 3, neither the equal nor the smaller test holds, so the result is 'viewable' although the
  // user may sign. The limit comparison is strict: `now - 1` has passed, `now` has not.
  const cases: [string, Partial<Meeting>, string][] = [
    ['2 of 3, may sign, no limit', base, 'notAllSigned'],
    [
      '2 of 3, may sign, limit ahead',
      { ...base, lastSignDate: '2025-06-02T00:00:00Z' },
      'notAllSigned',
    ],
    ['2 of 3, may not sign', { ...base, userCanSign: false }, 'viewable'],
    ['2 of 3, userCanSign absent', { ...base, userCanSign: undefined }, 'viewable'],
    ['3 of 3, may not sign', { ...base, signedDocumentsCount: 3, userCanSign: false }, 'allSigned'],
    [
      '0 signable',
      { ...base, signedDocumentsCount: 0, signableAndViewableDocumentsCount: 0 },
      'notViewable',
    ],
    ['more signed than signable', { ...base, signedDocumentsCount: 4 }, 'viewable'],
    [
      'limit passed, all signed',
      { ...base, signedDocumentsCount: 3, lastSignDate: '2025-05-31T00:00:00Z' },
      'lastSignDateExpired',
    ],
    [
      'limit passed, none viewable',
      { signableAndViewableDocumentsCount: 0, lastSignDate: '2025-05-31T00:00:00Z' },
      'lastSignDateExpired',
    ],
    ['limit passed as epoch ms', { ...base, lastSignDate: now - 1 }, 'lastSignDateExpired'],
    [
      'limit passed as epoch ms text',
      { ...base, lastSignDate: String(now - 1) },
      'lastSignDateExpired',
    ],
    ['limit exactly now is not passed', { ...base, lastSignDate: now }, 'notAllSigned'],
    ['an unreadable limit never passes', { ...base, lastSignDate: 'yesterday' }, 'notAllSigned'],
    ['an empty limit means none', { ...base, lastSignDate: '' }, 'notAllSigned'],
    ['counters missing', { userCanSign: true }, 'notViewable'],
  ];
  it.each(cases)('%s', (_name, meeting, expected) => {
    expect(getSignatureStatus(meeting, now)).toBe(expected);
  });

  // The margins, one second back and one minute ahead, keep the result steady while the test
  // itself takes time.
  it('reads the clock when no time is given', () => {
    expect(getSignatureStatus({ ...base, lastSignDate: Date.now() - 1000 })).toBe(
      'lastSignDateExpired',
    );
    expect(getSignatureStatus({ ...base, lastSignDate: Date.now() + 60_000 })).toBe('notAllSigned');
  });
});

describe('getMeetingStatusInfo', () => {
  // Columns are code, Turkish text, English text, whether the meeting may be entered, and icon.
  // The text is looked up on each call, so switching the language between two calls changes it
  // while the other fields stay.
  const cases: [string, string, string, boolean, string][] = [
    ['LIVE_EXPIRED', 'Oturum Sonlanmadı', 'Live Expired', false, 'exclamation-circle'],
    ['EXPIRED', 'Zamanı Geçti', 'Expired', false, 'exclamation-circle'],
    ['MEETING_DAY', 'Toplantı Günü', 'Meeting Day', true, 'clock-o'],
    ['WAITING', 'Bekleniyor', 'Waiting', true, 'hourglass-half'],
    ['LIVE', 'Oturum Başladı', 'Session Started', true, 'video-camera'],
    ['POSTPONED', 'Ertelendi', 'Postponed', true, 'pause-circle'],
  ];
  it.each(cases)('%s in both languages', (code, tr, en, canEnter, icon) => {
    Localizations.setLanguage('tr');
    expect(getMeetingStatusInfo(code)).toEqual({ text: tr, canEnter, icon });
    Localizations.setLanguage('en');
    expect(getMeetingStatusInfo(code)).toEqual({ text: en, canEnter, icon });
  });

  // Codes match exactly, case included: 'live' is not 'LIVE'. An unknown code gives undefined
  // rather than a default entry, so callers must handle having no verdict.
  it.each([undefined, null, '', 'live', 'STARTED', 'constructor', 'toString'])(
    'knows nothing of %j',
    (code) => {
      expect(getMeetingStatusInfo(code)).toBeUndefined();
    },
  );
});

describe('getCommitteeTypeLabel', () => {
  // 'AUD' fits two entries, the first by `committeeType` and the third by `key`. The search by
  // `committeeType` goes through the whole list before `key` is tried, so the first entry supplies
  // the label. 'CR' is found by `key` and has no `caption`, so its `text` is used.
  const types: CommitteeMeetingType[] = [
    { committeeType: 'AUD', caption: { tr: 'Denetim Komitesi', en: 'Audit Committee' } },
    { key: 'CR', text: { tr: 'Riskin Erken Saptanması', en: 'Early Risk Detection' } },
    { key: 'AUD', caption: { tr: 'İkinci kayıt', en: 'Second entry' } },
    { committeeType: 'TRONLY', caption: { tr: 'Yalnız Türkçe' } },
    { committeeType: 'NOCAP' },
  ];
  // A caption lacking the wanted language gives the code, not the other language: 'TRONLY' in 'en'
  // stays 'TRONLY'. A language other than 'tr' reads the English caption, as 'de' shows.
  const cases: [string, string | undefined, CommitteeMeetingType[], string, string][] = [
    ['empty code', '', types, 'tr', ''],
    ['absent code', undefined, types, 'en', ''],
    ['by committeeType, tr', 'AUD', types, 'tr', 'Denetim Komitesi'],
    ['by committeeType, en', 'AUD', types, 'en', 'Audit Committee'],
    ['by key, from text', 'CR', types, 'en', 'Early Risk Detection'],
    ['no entry', 'XYZ', types, 'tr', 'XYZ'],
    ['no types at all', 'AUD', [], 'tr', 'AUD'],
    ['caption without the language', 'TRONLY', types, 'en', 'TRONLY'],
    ['caption with the language', 'TRONLY', types, 'tr', 'Yalnız Türkçe'],
    ['entry without caption', 'NOCAP', types, 'tr', 'NOCAP'],
    ['any other language reads en', 'AUD', types, 'de', 'Audit Committee'],
  ];
  it.each(cases)('%s', (_name, code, list, language, expected) => {
    expect(getCommitteeTypeLabel(code, list, language)).toBe(expected);
  });
});

describe('buildMeetingBannerTitle', () => {
  const types: CommitteeMeetingType[] = [
    { committeeType: 'AUD', caption: { tr: 'Denetim Komitesi', en: 'Audit Committee' } },
  ];
  const board: Meeting = {
    objId: 1,
    meetingGroup: 'BM',
    meetingType: 'N',
    meetingDate: '25/12/2024 10:00',
  };

  // The two blanks after "Dated" are intended: the table text ends in a blank of its own and the
  // join adds another. "Meeting" appears twice because the board label already contains the word
  // and the fixed piece follows it.
  it('joins the five pieces with single blanks, table texts as they stand', () => {
    Localizations.setLanguage('en');
    expect(buildMeetingBannerTitle(board, types, 'en')).toBe(
      '25/12/2024 Dated  Board Meeting Meeting Signable Documents',
    );
    Localizations.setLanguage('tr');
    expect(buildMeetingBannerTitle(board, types, 'tr')).toBe(
      '25/12/2024 Tarihli  Yönetim Kurulu Toplantısı İmzalanabilir Dökümanlar',
    );
  });

  // A readable date is written anew from the parsed value, so 03.01.2024 comes out with slashes;
  // an unreadable one falls back to the raw meeting date. An unknown group leaves an empty piece
  // that is still joined, hence three blanks before "Meeting".
  const cases: [string, Meeting, string][] = [
    [
      'committee by its caption, decision date of NN, dots',
      {
        objId: 2,
        meetingGroup: 'CM',
        committeeType: 'AUD',
        meetingType: 'NN',
        meetingDate: '01/01/2024 10:00',
        meetingDecisionDate: '03.01.2024 11:00',
      },
      '03/01/2024 Dated  Audit Committee Meeting Signable Documents',
    ],
    [
      'other group with an unknown code',
      {
        objId: 3,
        meetingGroup: 'OM',
        committeeType: 'ZZ',
        meetingType: 'N',
        meetingDate: '02/02/2024 10:00',
      },
      '02/02/2024 Dated  ZZ Meeting Signable Documents',
    ],
    [
      'unreadable date keeps the meeting date text',
      { objId: 4, meetingGroup: 'BM', meetingType: 'N', meetingDate: '2024-12-25' },
      '2024-12-25 Dated  Board Meeting Meeting Signable Documents',
    ],
    [
      'unknown group has no label',
      {
        objId: 5,
        meetingGroup: 'XX',
        committeeType: 'AUD',
        meetingType: 'N',
        meetingDate: '25/12/2024 10:00',
      },
      '25/12/2024 Dated   Meeting Signable Documents',
    ],
  ];
  it.each(cases)('%s', (_name, meeting, expected) => {
    // The fixed words follow this setting while the committee caption follows the language
    // argument, so both must name the same language or the title comes out mixed.
    Localizations.setLanguage('en');
    expect(buildMeetingBannerTitle(meeting, types, 'en')).toBe(expected);
  });

  it('gives the fallback, empty unless given, for no meeting', () => {
    Localizations.setLanguage('en');
    expect(buildMeetingBannerTitle(undefined, types, 'en')).toBe('');
    expect(buildMeetingBannerTitle(null, types, 'en', Localizations.SignableDocuments)).toBe(
      'Signable Documents',
    );
  });
});

describe('formatMeetingDateTime', () => {
  it('writes two-digit fields', () => {
    // Month 0 is January and is written as 01.
    expect(formatMeetingDateTime(new Date(2024, 0, 5, 7, 3))).toBe('05/01/2024 07:03');
  });
});
