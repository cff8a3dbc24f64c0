/*
 * Runs the archive routes against one shared simulator and token, and then tests the zip writer by
 * itself. Queries are judged by the ids they return, document sets by unpacking the zip, and
 * reports by searching the PDF bytes. The expected ids and names come from the meeting fixtures,
 * so a change there has to be carried over here. The document tests rely on readZip, which the
 * last suite checks against buildZip.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ARCHIVE_MEETINGS, buildZip, readZip } from '../fixtures';
import { type RunningSimulator, startSimulator } from '../server';
import { call, mobileLogin } from '../testing/clients';

/**
 * The four text criteria left open; matchesArchiveQuery skips a criterion that is empty, so a case
 * names only what it narrows.
 */
const ALL = { meetingNo: '', committeeType: '', meetingGroup: '', meetingType: '' };
/**
 * Of these fields the report route reads only reportType, which one refusal case below overrides.
 */
const REPORT_BODY = {
  reportType: 'pdf',
  optionalFieldNames: [],
  documentTypes: ['KR'],
  pdfOptions: { isLandscape: false, isA3: false },
};

describe('archive routes', () => {
  let sim: RunningSimulator;
  let token: string;
  before(async () => {
    sim = await startSimulator({ timing: { phoneConfirmMs: 10 } });
    [{ token }] = await mobileLogin(sim, '5321112233', 'TT');
  });
  after(() => sim.close());

  // The criteria are spread last, so a case can replace the open texts and the null dates. Only
  // the ids are returned, in the order of the answer.
  const query = async (criteria: Record<string, unknown>) => {
    const answer = await call(sim, 'POST', '/api/meeting/queryMeetings', {
      token,
      body: { ...ALL, startDate: null, endDate: null, dateRange: [null, null], ...criteria },
    });
    assert.equal(answer.status, 200);
    return (answer.json as { objId: number }[]).map((meeting) => meeting.objId);
  };

  describe('query', () => {
    // The dates pin both ends of a range. Meeting 2401 is found with a start of 2025-03-05 but not
    // with 2025-03-06, so its day is the start day itself and that day counts. The case with only
    // dateRange leaves startDate null, which makes the route fall back to the first element of the
    // list.
    const cases: [string, Record<string, unknown>, number[]][] = [
      ['everything', {}, ARCHIVE_MEETINGS.map((meeting) => meeting.objId)],
      ['board meetings', { meetingGroup: 'BM' }, [2401, 2405, 2406]],
      ['the audit committee', { committeeType: 'AUD' }, [2402]],
      ['without negotiation', { meetingType: 'NN' }, [2402, 2405]],
      ['other archive', { meetingType: 'OMA' }, [2404]],
      ['a number, in Turkish capitals', { meetingNo: 'AUD' }, [2402]],
      ['a number with blanks around it', { meetingNo: ' 2025/03 ' }, [2401]],
      [
        'a range, both days included, by the day the app sends',
        { startDate: '2025-03-05T21:00:00.000Z', endDate: '2025-03-12T21:00:00.000Z' },
        [2401, 2402],
      ],
      ['only a start', { startDate: '2025-03-06T21:00:00.000Z' }, [2402, 2404]],
      ['only an end', { endDate: '2024-12-31T21:00:00.000Z' }, [2405, 2406]],
      ['the range list alone', { dateRange: ['2025-04-01T21:00:00.000Z', null] }, [2404]],
      [
        'an end before the start',
        { startDate: '2025-03-10T21:00:00.000Z', endDate: '2025-03-01T21:00:00.000Z' },
        [],
      ],
    ];
    for (const [name, criteria, ids] of cases) {
      it(`finds ${name}`, async () => {
        // The order is compared too: the route filters the fixture list and does not sort it.
        assert.deepEqual(await query(criteria), ids);
      });
    }

    it('answers the fields the list shows', async () => {
      const answer = await call(sim, 'POST', '/api/meeting/queryMeetings', {
        token,
        body: { ...ALL, meetingNo: '2025/AUD-2' },
      });
      // The strict comparison covers whole records, so a field added to this fixture meeting fails
      // here until it is listed. The body leaves the dates out altogether, which the route treats
      // like null.
      assert.deepEqual(answer.json, [
        {
          objId: 2402,
          meetingNo: '2025/AUD-2',
          meetingGroup: 'CM',
          committeeType: 'AUD',
          meetingType: 'NN',
          meetingDate: '10/03/2025 09:30',
          meetingDecisionDate: '12/03/2025 14:30',
        },
      ]);
    });

    it('refuses a body that is no record', async () => {
      const answer = await call(sim, 'POST', '/api/meeting/queryMeetings', { token, body: [1] });
      assert.equal(answer.status, 400);
      assert.equal(answer.json.code, 'ER168');
    });
  });

  describe('document sets', () => {
    const download = (body: unknown) =>
      call(sim, 'POST', '/api/document/download', { token, body });

    it('answers a real zip of PDFs, one per asked type', async () => {
      const answer = await download({
        documentTypes: ['KR', 'DG', 'AD', 'SF'],
        downloadType: 'allDocs',
        meetingOid: 2401,
      });
      assert.equal(answer.status, 200);
      // The answer carries the zip as base64 text inside JSON, so it is decoded before it is
      // unpacked.
      const entries = readZip(Buffer.from(answer.json.value, 'base64'));
      assert.deepEqual(
        entries.map((entry) => entry.name),
        [
          'Toplanti_Karar_2401.pdf',
          'Toplanti_Diger_2401.pdf',
          'Toplanti_Gundem_2401.pdf',
          'Toplanti_Paylasilan_2401.pdf',
        ],
      );
      // Looks at the first bytes of each entry, because a right name alone does not show that the
      // content is a PDF.
      for (const entry of entries) assert.equal(entry.bytes.subarray(0, 5).toString(), '%PDF-');
    });

    it('takes the meeting id as text too', async () => {
      const answer = await download({
        documentTypes: ['KR'],
        downloadType: 'signedDocs',
        meetingOid: '2402',
      });
      assert.equal(answer.status, 200);
      assert.deepEqual(
        readZip(Buffer.from(answer.json.value, 'base64')).map((entry) => entry.name),
        ['Imzali_Karar_2402.pdf'],
      );
    });

    // The route checks the body, the types and the set before it looks for the meeting, so the 400
    // cases do not depend on the meeting id. Only a well-formed request gets as far as 404.
    const refusals: [string, unknown, number, string][] = [
      [
        'an unknown meeting',
        { documentTypes: ['KR'], downloadType: 'allDocs', meetingOid: 9 },
        404,
        'ER067',
      ],
      [
        'an unknown set',
        { documentTypes: ['KR'], downloadType: 'everything', meetingOid: 2401 },
        400,
        'ER168',
      ],
      ['no types', { documentTypes: [], downloadType: 'allDocs', meetingOid: 2401 }, 400, 'ER168'],
      ['a body that is no record', 'x', 400, 'ER168'],
    ];
    for (const [name, body, status, code] of refusals) {
      it(`refuses ${name}`, async () => {
        const answer = await download(body);
        assert.equal(answer.status, status);
        assert.equal(answer.json.code, code);
      });
    }
  });

  describe('reports', () => {
    const report = (
      name: string,
      meeting: string | number,
      language = 'tr',
      body: unknown = REPORT_BODY,
    ) =>
      call(sim, 'POST', `/api/reports/${name}/pdf/meetings/${meeting}`, { token, body, language });

    it('answers a real PDF titled in the asked language', async () => {
      for (const [language, title] of [
        ['tr', 'Genel Oy Detayi'],
        ['en', 'Vote Detail'],
      ]) {
        const answer = await report('votes', 2401, language);
        assert.equal(answer.status, 200);
        // Latin-1 turns each byte into one character, so binary parts of the PDF survive and the
        // text can be searched. The title is looked for in parentheses, the way a PDF writes a
        // literal string, which works only while the page content is not compressed.
        const pdf = Buffer.from(answer.json.value, 'base64').toString('latin1');
        assert.ok(pdf.startsWith('%PDF-1.4'));
        assert.ok(pdf.includes(`(${title})`), `title ${title}`);
        assert.ok(pdf.trimEnd().endsWith('%%EOF'));
      }
    });

    it('has a flow text only for a meeting with negotiation', async () => {
      assert.equal((await report('flow-texts', 2401)).status, 200);
      // Meeting 2402 has the type "NN". The report name is known, yet the answer is the same 404
      // and ER096 as for an unknown report.
      const refused = await report('flow-texts', 2402);
      assert.equal(refused.status, 404);
      assert.equal(refused.json.code, 'ER096');
    });

    // Each case holds a function instead of a started call. The table is built while the suite is
    // being described, before the hook has set the simulator and the token, so the request may
    // only be sent inside the test.
    const refusals: [string, () => ReturnType<typeof report>, number, string][] = [
      ['an unknown report', () => report('salaries', 2401), 404, 'ER096'],
      ['an unknown meeting', () => report('votes', 77), 404, 'ER067'],
      [
        'another report type',
        () => report('votes', 2401, 'tr', { ...REPORT_BODY, reportType: 'xls' }),
        400,
        'ER168',
      ],
    ];
    for (const [name, send, status, code] of refusals) {
      it(`refuses ${name}`, async () => {
        const answer = await send();
        assert.equal(answer.status, status);
        assert.equal(answer.json.code, code);
      });
    }
  });
});

describe('buildZip', () => {
  // A letter such as "ş" takes two bytes in UTF-8, so a name length counted in characters would
  // cut the name short. The empty file covers an entry whose data has no bytes.
  it('round-trips names with Turkish letters and empty files', () => {
    const entries = [
      { name: 'Gündem_ş.pdf', bytes: Buffer.from('%PDF-1.4\n') },
      { name: 'empty.txt', bytes: Buffer.alloc(0) },
    ];
    assert.deepEqual(readZip(buildZip(entries)), entries);
  });

  it('writes the end record with the entry count and directory offset', () => {
    const zip = buildZip([{ name: 'a', bytes: Buffer.from('abc') }]);
    // The end record of a zip without a comment is 22 bytes long and comes last.
    const end = zip.subarray(zip.length - 22);
    assert.equal(end.readUInt32LE(0), 0x06054b50);
    assert.equal(end.readUInt16LE(10), 1);
    // The directory starts after the only entry: 30 bytes of fixed header, 1 byte of name and 3
    // bytes of data give 34. The sum holds only if the data is stored uncompressed and the header
    // has no extra field.
    assert.equal(end.readUInt32LE(16), 30 + 1 + 3);
  });
});
