/*
 * Checks the pure rules of the archive list: the query body, the date text, the type label and the
 * committee label. No screen or server is involved. Date expectations that depend on the time zone
 * are computed from local date parts, so the tests hold in whatever zone they run.
 */
import {
  archiveCommitteeLabel,
  buildArchiveQueryBody,
  formatArchiveMeetingDate,
  meetingTypeLabelKey,
} from './archiveListRules';

describe('buildArchiveQueryBody', () => {
  it('sends the criteria in order, with null for missing days in both places', () => {
    const body = buildArchiveQueryBody({
      meetingNo: '2024/İ',
      committeeType: 'AUD',
      meetingGroup: 'CM',
      meetingType: 'NN',
    });
    // Compared as text because toEqual ignores the order of keys, and the order is part of what is
    // fixed here.
    expect(JSON.stringify(body)).toBe(
      '{"meetingNo":"2024/İ","committeeType":"AUD","meetingGroup":"CM","meetingType":"NN",' +
        '"startDate":null,"endDate":null,"dateRange":[null,null]}',
    );
  });

  it.each([
    ['both days', '2024-03-05T21:00:00.000Z', '2024-03-09T21:00:00.000Z'],
    ['only a start', '2024-03-05T21:00:00.000Z', undefined],
    ['only an end', undefined, '2024-03-09T21:00:00.000Z'],
  ])('%s', (_name, startDate, endDate) => {
    const body = buildArchiveQueryBody({
      meetingNo: '',
      committeeType: '',
      meetingGroup: '',
      meetingType: '',
      startDate,
      endDate,
    });
    // A day left out becomes null, and the range has to repeat the same two values in its fixed
    // start and end places.
    expect(body.startDate).toBe(startDate ?? null);
    expect(body.endDate).toBe(endDate ?? null);
    expect(body.dateRange).toEqual([startDate ?? null, endDate ?? null]);
  });

  it('treats absent parameters as "all"', () => {
    expect(buildArchiveQueryBody(undefined)).toEqual({
      meetingNo: '',
      committeeType: '',
      meetingGroup: '',
      meetingType: '',
      startDate: null,
      endDate: null,
      dateRange: [null, null],
    });
  });
});

describe('formatArchiveMeetingDate', () => {
  // Builds the expected text from local parts, with the month counted from 1; the fourth and fifth
  // arguments default to midnight.
  const local = (y: number, mo: number, d: number, h = 0, mi = 0) => {
    const date = new Date(y, mo - 1, d, h, mi);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()} ${two(date.getHours())}:${two(date.getMinutes())}`;
  };

  // Forms without a zone are local time, so the hour shown equals the hour written. The day alone
  // is the delicate one: JavaScript's own parser takes 2024-03-05 as midnight UTC, which would
  // show another hour, or even another day, away from UTC.
  it.each([
    ['ISO with "T"', '2024-03-05T10:00:00', '05/03/2024 10:00'],
    ['ISO with "T" and no seconds', '2024-03-05T10:00', '05/03/2024 10:00'],
    ['ISO with fraction', '2024-03-05T10:00:00.250', '05/03/2024 10:00'],
    ['day first with minutes', '05/03/2024 10:00', '05/03/2024 10:00'],
    ['day first with seconds', '05/03/2024 10:00:59', '05/03/2024 10:00'],
    ['blank and seconds', '2024-03-05 10:00:00', '05/03/2024 10:00'],
    ['the day alone', '2024-03-05', '05/03/2024 00:00'],
    ['empty', '', ''],
    ['unreadable text', 'yarın öğleden sonra', 'yarın öğleden sonra'],
  ])('%s: %j shows %j', (_name, text, shown) => {
    expect(formatArchiveMeetingDate(text)).toBe(shown);
  });

  it('reads a zoned ISO text at its instant and writes it in local time', () => {
    // Months count from 0 in Date.UTC, so 2 is March.
    const instant = new Date(Date.UTC(2024, 2, 5, 7, 30));
    expect(formatArchiveMeetingDate('2024-03-05T07:30:00Z')).toBe(
      local(
        instant.getFullYear(),
        instant.getMonth() + 1,
        instant.getDate(),
        instant.getHours(),
        instant.getMinutes(),
      ),
    );
    // 10:30 at three hours east of UTC is 07:30 UTC, so both texts name the same instant.
    expect(formatArchiveMeetingDate('2024-03-05T10:30:00+03:00')).toBe(
      formatArchiveMeetingDate('2024-03-05T07:30:00Z'),
    );
  });

  it('does not roll over impossible days in the strict forms', () => {
    // 31/02 is no date; the platform's own reading decides, and it refuses this form too.
    expect(formatArchiveMeetingDate('31/02/2024 10:00')).toBe('31/02/2024 10:00');
  });

  it('falls back to the platform reading for other forms', () => {
    // This text names no zone and is not one of the strict forms; the platform reads it as local
    // time.
    expect(formatArchiveMeetingDate('Tue, 05 Mar 2024 10:00:00')).toBe(local(2024, 3, 5, 10, 0));
  });
});

describe('meetingTypeLabelKey', () => {
  // The match is exact and case-sensitive, so a small n falls to the general label like a missing
  // type.
  it.each([
    ['N', 'ARCHIVE_WITH_NEGOTIATION'],
    ['NN', 'ARCHIVE_WITHOUT_NEGOTIATION'],
    ['OMA', 'ARCHIVE_OTHER'],
    [undefined, 'ARCHIVE_OTHER'],
    ['n', 'ARCHIVE_OTHER'],
  ])('%s reads %s', (type, key) => {
    expect(meetingTypeLabelKey(type)).toBe(key);
  });
});

describe('archiveCommitteeLabel', () => {
  // The first entry has the code under key and must be skipped, the third shows that the earlier
  // match wins, and the last has no English caption, which makes CR fall back to its code.
  const types = [
    { key: 'AUD', caption: { tr: 'Anahtar ile', en: 'By key' } },
    { committeeType: 'AUD', caption: { tr: 'Denetim Komitesi', en: 'Audit Committee' } },
    { committeeType: 'AUD', caption: { tr: 'İkinci', en: 'Second' } },
    { committeeType: 'CR', caption: { tr: 'Kredi Komitesi' } },
  ];
  it.each([
    ['AUD', 'tr', 'Denetim Komitesi'],
    ['AUD', 'en', 'Audit Committee'],
    ['AUD', 'de', 'Audit Committee'],
    ['CR', 'en', 'CR'],
    ['REM', 'tr', 'REM'],
    ['', 'tr', ''],
    [null, 'en', ''],
  ])('%j in %s reads %j', (code, language, label) => {
    expect(archiveCommitteeLabel(code, types, language)).toBe(label);
  });
});
