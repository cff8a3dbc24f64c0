/*
 * Exercises the pure card rules with small meetings built from a shared fixture: sorting, text
 * lines, signature share, countdown and live icon. Most groups are tables whose rows name the few
 * fields that matter and the expected result. The displayed texts come from the language set on
 * Localizations, which is shared by the whole run, so the cases depend on it being put back to
 * Turkish after each test.
 */
import { aMeeting } from '../../../test/fixtures/meetings';
import type { Meeting } from '../../core/meetings/meeting';
import type { CommitteeMeetingType } from '../../core/stores/commonData';
import { Localizations } from '../../localization/Localizations';
import {
  cardCommitteeCaption,
  cardDateLine,
  cardNumberLine,
  cardTitle,
  cardTypeLine,
  formatCountdown,
  liveIconState,
  signProgress,
  sortMeetingsNewestFirst,
} from './cardRules';

// Some cases switch to English; without this reset the Turkish texts expected by later cases would
// not match.
afterEach(() => Localizations.setLanguage('tr'));

// Only the fields each case names: no group, no date.
const meeting = (objId: number, fields: Partial<Meeting> = {}): Meeting =>
  aMeeting(objId, { meetingGroup: undefined, meetingDate: undefined, ...fields });

describe('sortMeetingsNewestFirst', () => {
  it('orders by display date, newest first, dots read like slashes', () => {
    // Meetings 2 and 3 share a day, so the hour has to decide between them, and only 3 is written
    // with dots.
    const list = [
      meeting(1, { meetingDate: '24/12/2024 10:00' }),
      meeting(2, { meetingDate: '25/12/2024 09:00' }),
      meeting(3, { meetingDate: '25.12.2024 10:00' }),
    ];
    expect(sortMeetingsNewestFirst(list).map((m) => m.objId)).toEqual([3, 2, 1]);
    // The input keeps its order, which shows that the sort works on a copy.
    expect(list.map((m) => m.objId)).toEqual([1, 2, 3]);
    expect(cardDateLine(list[2])).toBe('25/12/2024 10:00');
  });

  it('places NN meetings by their decision date, else their meeting date', () => {
    // Each row carries a date that would change the order if the wrong field were read: 1 counts
    // as 2020 and not 2030, 2 is not NN and stays at 2025 despite its 2035 decision date, and 3
    // has an empty decision date and falls back to 2026.
    const list = [
      meeting(1, {
        meetingType: 'NN',
        meetingDate: '01/01/2030 10:00',
        meetingDecisionDate: '01/01/2020 10:00',
      }),
      meeting(2, {
        meetingType: 'N',
        meetingDate: '01/01/2025 10:00',
        meetingDecisionDate: '01/01/2035 10:00',
      }),
      meeting(3, { meetingType: 'NN', meetingDate: '01/01/2026 10:00', meetingDecisionDate: '' }),
    ];
    expect(sortMeetingsNewestFirst(list).map((m) => m.objId)).toEqual([3, 2, 1]);
  });

  it('keeps the given order for equal dates and puts unreadable dates last', () => {
    // Meetings 2 and 4 are the same moment in two spellings, so they tie and stay in the given
    // order; 1 and 3 cannot be read and follow at the end, also in the given order.
    const list = [
      meeting(1, { meetingDate: 'soon' }),
      meeting(2, { meetingDate: '01/01/2025 10:00' }),
      meeting(3, { meetingDate: '' }),
      meeting(4, { meetingDate: '01.01.2025 10:00' }),
      meeting(5, { meetingDate: '02/01/2025 10:00' }),
    ];
    expect(sortMeetingsNewestFirst(list).map((m) => m.objId)).toEqual([5, 2, 4, 1, 3]);
  });

  it('sorts a thousand meetings stably', () => {
    // The days run from 1 to 28, so about 36 meetings share each date and ties are frequent. The
    // objId equals the position in the input, which lets the check below tell whether ties kept
    // their order.
    const list = Array.from({ length: 1000 }, (_, i) =>
      meeting(i, { meetingDate: `${String((i % 28) + 1).padStart(2, '0')}/01/2025 10:00` }),
    );
    const sorted = sortMeetingsNewestFirst(list);
    for (let i = 1; i < sorted.length; i++) {
      const [a, b] = [sorted[i - 1], sorted[i]];
      const dayA = (Number(a.objId) % 28) + 1;
      const dayB = (Number(b.objId) % 28) + 1;
      // Neighbours must either step down to an earlier day or, within one day, go up in objId.
      // Holding for each neighbouring pair, this proves the order of the whole list.
      expect(dayA > dayB || (dayA === dayB && Number(a.objId) < Number(b.objId))).toBe(true);
    }
  });
});

describe('card lines', () => {
  // The three entries differ in shape: code under committeeType or key, texts under caption, value
  // or text, and language keys in small or capital letters. The last one has no Turkish text.
  const types: CommitteeMeetingType[] = [
    { committeeType: 'AUD', caption: { tr: 'Denetim', en: 'Audit' } },
    { key: 'CR', value: { TR: 'Risk TR', EN: 'Risk EN' } },
    { committeeType: 'ENONLY', text: { en: 'Only English' } },
  ];
  // Each row holds the name, the meeting, the language and the expected title. The board row also
  // has a committee code with a caption, so it fails if the committee is looked up first.
  const cases: [string, Meeting, 'tr' | 'en', string][] = [
    [
      'board shows the board text whatever its committee',
      meeting(1, { meetingGroup: 'BM', committeeType: 'AUD' }),
      'en',
      'Board Meeting',
    ],
    [
      'committee by caption',
      meeting(2, { meetingGroup: 'CM', committeeType: 'AUD' }),
      'tr',
      'Denetim',
    ],
    [
      'by key, value record, capital keys',
      meeting(3, { meetingGroup: 'OM', committeeType: 'CR' }),
      'en',
      'Risk EN',
    ],
    [
      'no entry shows the code',
      meeting(4, { meetingGroup: 'CM', committeeType: 'XYZ' }),
      'tr',
      'XYZ',
    ],
    [
      'no text in the language shows the code',
      meeting(5, { meetingGroup: 'CM', committeeType: 'ENONLY' }),
      'tr',
      'ENONLY',
    ],
    ['no committee shows nothing', meeting(6, { meetingGroup: 'CM' }), 'tr', ''],
  ];
  it.each(cases)('title: %s', (_name, m, language, expected) => {
    // The language is set in both places because the board text is read from Localizations, while
    // committee captions follow the argument.
    Localizations.setLanguage(language);
    expect(cardTitle(m, types, language)).toBe(expected);
  });

  it('has no committee caption without types', () => {
    expect(cardCommitteeCaption('AUD', [], 'tr')).toBe('');
  });

  it('shows the objId when the number is empty', () => {
    Localizations.setLanguage('en');
    expect(cardNumberLine(meeting(77, { meetingNo: '' }))).toBe('Meeting No : 77');
    expect(cardNumberLine(meeting(77, { meetingNo: '2025/3' }))).toBe('Meeting No : 2025/3');
  });

  // Archive meetings and meetings without a type both end in the last label, as neither matches
  // one of the two negotiation types.
  it.each([
    ['N', 'Müzakereli'],
    ['NN', 'Müzakeresiz'],
    ['OMA', 'Diğer Arşiv'],
    [undefined, 'Diğer Arşiv'],
  ])('type line of %s', (type, label) => {
    expect(cardTypeLine(meeting(1, { meetingType: type }))).toBe(`Toplantı Türü : ${label}`);
  });

  it('keeps an unreadable date as it came', () => {
    // Year-first text does not parse, so the line repeats it unchanged instead of going blank.
    expect(cardDateLine(meeting(1, { meetingDate: '2024-12-25' }))).toBe('2024-12-25');
  });
});

describe('signProgress', () => {
  // The rows cover a plain share, more signatures than expected (the bar stops at 1 but the label
  // still says 4/3), a zero divisor, and counts that are absent and read as 0.
  it.each([
    [2, 5, 0.4, '2/5'],
    [4, 3, 1, '4/3'],
    [1, 0, 0, '1/0'],
    [undefined, undefined, 0, '0/0'],
  ])('%s of %s', (signed, authorised, fill, label) => {
    expect(
      signProgress(
        meeting(1, { signedDocumentsCount: signed, authorizedToSignDocumentsCount: authorised }),
      ),
    ).toMatchObject({ fill, label });
  });
});

describe('formatCountdown', () => {
  // Hours do not roll over into days, so 123 stays 123; leftover seconds are dropped, and a
  // negative rest shows as zero.
  it.each([
    [2 * 3_600_000 + 5 * 60_000, '02:05'],
    [30_000, '00:00'],
    [123 * 3_600_000 + 40 * 60_000 + 59_000, '123:40'],
    [-5, '00:00'],
  ])('%d ms', (ms, text) => {
    expect(formatCountdown(ms)).toBe(text);
  });
});

describe('liveIconState', () => {
  // Months count from 0 here, so 5 is June. The time is a full minute, because the text made by
  // at() has no seconds and would otherwise lose part of the offset.
  const now = new Date(2025, 5, 1, 12, 0, 0).getTime();
  // Writes a moment relative to now in the card date format, from local date parts; offsets should
  // be whole minutes for the same reason.
  const at = (msFromNow: number) => {
    const d = new Date(now + msFromNow);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`;
  };
  // Expected objects list only the fields a row cares about, since toMatchObject ignores the
  // others. The rows with both meetingStatus and liveStatus show which of the two wins.
  const cases: [string, Partial<Meeting>, object][] = [
    [
      'NS starting in 2 h 5 min',
      { liveStatus: 'NS', meetingDate: at(2 * 3_600_000 + 5 * 60_000) },
      { icon: 'clock-o', palette: 'amber', text: '02:05', isLive: false },
    ],
    [
      'NS after the start',
      { liveStatus: 'NS', meetingDate: at(-60_000) },
      { icon: 'exclamation-circle', palette: 'gray', text: 'Zamanı Geçti' },
    ],
    [
      'NS without a readable date',
      { liveStatus: 'NS', meetingDate: 'tomorrow' },
      { palette: 'gray', text: 'Zamanı Geçti' },
    ],
    [
      'MS',
      { liveStatus: 'MS' },
      { icon: 'video-camera', palette: 'red', text: 'Oturum Başladı', isLive: true },
    ],
    ['MP', { liveStatus: 'MP' }, { icon: 'pause-circle', palette: 'paused', text: 'Ertelendi' }],
    ['no state', {}, { icon: 'clock-o', palette: 'neutral', text: '—', isLive: false }],
    [
      'EXPIRED over MS: gray text, live shape',
      { meetingStatus: 'EXPIRED', liveStatus: 'MS' },
      { icon: 'exclamation-circle', palette: 'gray', text: 'Zamanı Geçti', isLive: true },
    ],
    [
      'WAITING',
      { meetingStatus: 'WAITING', liveStatus: 'NS' },
      { icon: 'hourglass-half', palette: 'amber', text: 'Bekleniyor', isLive: false },
    ],
    [
      'MEETING_DAY',
      { meetingStatus: 'MEETING_DAY' },
      { icon: 'clock-o', palette: 'amber', text: 'Toplantı Günü' },
    ],
    [
      'LIVE',
      { meetingStatus: 'LIVE', liveStatus: 'NS' },
      { icon: 'video-camera', palette: 'red', text: 'Oturum Başladı', isLive: true },
    ],
    [
      'LIVE_EXPIRED',
      { meetingStatus: 'LIVE_EXPIRED' },
      {
        icon: 'exclamation-circle',
        palette: 'gray',
        text: 'Oturum Sonlanmadı',
        isLiveExpired: true,
      },
    ],
    [
      'POSTPONED',
      { meetingStatus: 'POSTPONED' },
      { icon: 'pause-circle', palette: 'paused', text: 'Ertelendi' },
    ],
    [
      'an unknown verdict falls back to the state',
      { meetingStatus: 'OTHER', liveStatus: 'MP' },
      { icon: 'pause-circle', text: 'Ertelendi' },
    ],
  ];
  it.each(cases)('%s', (_name, fields, expected) => {
    expect(liveIconState(meeting(1, fields), now)).toMatchObject(expected);
  });

  it('shows 00:00 in the last minute before the start', () => {
    // The start is 60 s after now and the clock is moved 30 s on, so 30 s remain: above zero,
    // hence still the clock icon, but less than a whole minute.
    const state = liveIconState(
      meeting(1, { liveStatus: 'NS', meetingDate: at(60_000) }),
      now + 30_000,
    );
    expect(state).toMatchObject({ icon: 'clock-o', text: '00:00' });
  });

  it('follows the language of the moment', () => {
    Localizations.setLanguage('en');
    // The text is looked up during the call, so switching the language beforehand is enough.
    expect(liveIconState(meeting(1, { meetingStatus: 'WAITING' }), now).text).toBe('Waiting');
  });
});
