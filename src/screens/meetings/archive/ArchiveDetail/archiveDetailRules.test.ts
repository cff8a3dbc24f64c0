/*
 * Pins the rules behind the archive downloads without rendering or sending anything: the reports
 * offered per meeting type, the request bodies, the file names and the way a file's content is
 * taken from an answer. The real tables are used, so a changed order, key or document type shows
 * up here.
 */
import {
  archiveFileName,
  contentOfAnswer,
  DOWNLOAD_SETS,
  reportRequestBody,
  reportsFor,
  zipRequestBody,
} from './archiveDetailRules';

describe('reportsFor', () => {
  // In display order with the flow text first, so `all.slice(1)` is the list for a type other than
  // 'N'.
  const all = [
    'flow-texts',
    'votes',
    'physical-participants',
    'electronic-participants',
    'signatures',
    'agendas',
  ];
  it.each([
    ['N', all],
    ['NN', all.slice(1)],
    ['OMA', all.slice(1)],
    [undefined, all.slice(1)],
    ['', all.slice(1)],
  ])('a meeting of type %j offers %j', (type, reports) => {
    expect(reportsFor(type).map((entry) => entry.report)).toEqual(reports);
  });
});

describe('zipRequestBody', () => {
  it('sends the set in the order the server reads it', () => {
    const [signed] = DOWNLOAD_SETS;
    // Compared as text because toEqual ignores the order of keys; moving a key in zipRequestBody
    // fails here.
    expect(JSON.stringify(zipRequestBody(signed, 2001))).toBe(
      '{"documentTypes":["KR","DG","AD"],"downloadType":"signedDocs","meetingOid":2001}',
    );
  });

  it('signed and opinion documents share their types and differ in the set key', () => {
    const bodies = DOWNLOAD_SETS.map((set) => zipRequestBody(set, 'm-1'));
    expect(bodies.map((body) => body.downloadType)).toEqual([
      'signedDocs',
      'allDocs',
      'opinionDocs',
    ]);
    // The document types alone cannot tell these two sets apart, so the request relies on
    // `downloadType`.
    expect(bodies[0].documentTypes).toEqual(bodies[2].documentTypes);
    expect(bodies[1].documentTypes).toEqual(['KR', 'DG', 'AD', 'SF']);
  });

  it('every report is asked for with the same PDF body', () => {
    expect(reportRequestBody()).toEqual({
      reportType: 'pdf',
      optionalFieldNames: [],
      documentTypes: ['KR'],
      pdfOptions: { isLandscape: false, isA3: false },
    });
  });
});

describe('archiveFileName', () => {
  // The fallback word depends on the kind, 'archive' for a zip and 'report' for a PDF. The label
  // goes in unchanged, with its spaces and Turkish letters.
  it.each([
    ['15', 'İmzalı Dokümanlar', 'zip', '15 - İmzalı Dokümanlar.zip'],
    ['15', 'Vote Detail', 'pdf', '15 - Vote Detail.pdf'],
    [undefined, 'Signed Documents', 'zip', 'archive - Signed Documents.zip'],
    ['', 'Toplantı Gündemi', 'pdf', 'report - Toplantı Gündemi.pdf'],
    [null, 'Flow Text', 'pdf', 'report - Flow Text.pdf'],
  ] as const)('%j and %j as %s: %j', (number, label, kind, name) => {
    expect(archiveFileName(number, label, kind)).toBe(name);
  });
});

describe('contentOfAnswer', () => {
  it.each([
    ['a record with a value', { value: 'UEsDBA==' }, 'UEsDBA=='],
    ['a value that is a number', { value: 12 }, '12'],
    ['a bare text', 'JVBERi0=', 'JVBERi0='],
  ])('%s', (_name, answer, content) => {
    expect(contentOfAnswer(answer)).toBe(content);
  });

  // Raising keeps an answer without a file from being saved as one. A bare 7 is refused, although
  // { value: 7 } would give '7', because only a `value` is converted to text.
  it.each([
    ['a record without value', { message: 'x' }],
    ['a null value', { value: null }],
    ['a list', ['x']],
    ['a number', 7],
  ])('raises for %s', (_name, answer) => {
    expect(() => contentOfAnswer(answer)).toThrow();
  });
});
