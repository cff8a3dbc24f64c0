/*
 * These tests fix the names under which documents are saved: cleaning the caller's name, splitting
 * off the extension, stamping a taken name and choosing the media type. Clock and dates are passed
 * in, so the results do not depend on when the tests run.
 */
import {
  buildTimestampSuffix,
  mimeTypeOfFileName,
  sanitizeFileName,
  splitFileName,
  stampedFileName,
} from './fileNames';

/**
 * Handed in as the clock, so that the fallback name document_<now> can be predicted.
 */
const NOW = 1751533503000;

describe('sanitizeFileName', () => {
  it.each<[string, string | null | undefined, string]>([
    ['keeps a plain name', 'minutes.pdf', 'minutes.pdf'],
    ['drops a folder path', '2024/Reports/minutes.pdf', 'minutes.pdf'],
    ['drops a Windows path', 'C:\\Reports\\minutes.pdf', 'minutes.pdf'],
    ['removes control characters', 'min\u0000ut\u001fes.pdf', 'minutes.pdf'],
    ['removes leading dots and blanks', '..  minutes.pdf ', 'minutes.pdf'],
    ['refuses climbing out of the folder', '../../etc/passwd', 'passwd'],
    ['dots and controls only', '..\u0001.', `document_${NOW}`],
    ['empty', '', `document_${NOW}`],
    ['no name', undefined, `document_${NOW}`],
    ['a trailing slash', 'reports/', `document_${NOW}`],
  ])('%s', (_case, name, expected) => {
    expect(sanitizeFileName(name, () => NOW)).toBe(expected);
  });
});

describe('splitFileName', () => {
  // A dot at index 0 does not count as a separator, hence '.profile' keeps its whole name.
  it.each<[string, string, string]>([
    ['minutes.pdf', 'minutes', 'pdf'],
    ['report.final.docx', 'report.final', 'docx'],
    ['minutes', 'minutes', ''],
    ['.profile', '.profile', ''],
    ['trailing.', 'trailing', ''],
  ])('%s', (fileName, name, extension) => {
    expect(splitFileName(fileName)).toEqual({ name, extension });
  });
});

describe('time stamp', () => {
  it('is local M-D-YYYY H-m-s without leading zeros', () => {
    // Date counts months from 0, so 6 is printed as 7. Dates are built and read in local time,
    // which makes the result the same in any time zone.
    expect(buildTimestampSuffix(new Date(2025, 6, 3, 9, 5, 3))).toBe('7-3-2025 9-5-3');
    expect(buildTimestampSuffix(new Date(2025, 11, 31, 23, 59, 0))).toBe('12-31-2025 23-59-0');
  });

  it.each<[string, string]>([
    ['minutes.pdf', 'minutes(7-3-2025 9-5-3).pdf'],
    ['minutes', 'minutes(7-3-2025 9-5-3)'],
  ])('goes before the extension: %s', (fileName, stamped) => {
    expect(stampedFileName(fileName, new Date(2025, 6, 3, 9, 5, 3))).toBe(stamped);
  });
});

describe('mimeTypeOfFileName', () => {
  it.each<[string, string]>([
    ['a.pdf', 'application/pdf'],
    ['a.PDF', 'application/pdf'],
    ['a.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['a', 'application/octet-stream'],
    ['a.weird', 'application/octet-stream'],
  ])('%s', (fileName, mimeType) => {
    expect(mimeTypeOfFileName(fileName)).toBe(mimeType);
  });
});
