/*
 * Checks document download by the content path and by the share path, along with the PDF fixtures
 * behind them. Most tests use `call`, which waits for the complete answer; the slow and the
 * stalled document need `receive`, which looks at an answer partway through. The expected bytes
 * come from the same fixture functions that the simulator serves from. One simulator and one
 * token, both made before the tests, serve the whole suite.
 */
import assert from 'node:assert/strict';
import { request } from 'node:https';
import { after, before, describe, it } from 'node:test';

import {
  buildMeetings,
  DOCUMENT_IDS,
  documentFixture,
  LARGE_PDF_BYTES,
  paddedPdf,
} from '../fixtures';
import { type RunningSimulator, startSimulator } from '../server';
import { call, mobileLogin } from '../testing/clients';

/** Reads an answer as it arrives: the bytes within `windowMs`, and whether it ended. */
function receive(sim: RunningSimulator, path: string, token: string, windowMs: number) {
  // Resolves when the window closes, whether or not the answer is complete, so a stalled answer
  // cannot hang a test. `length` is what the header promises and `bytes` is what has arrived;
  // comparing them shows how far the transfer got.
  return new Promise<{ status: number; length: number; bytes: number; ended: boolean }>(
    (resolve, reject) => {
      // Connects to the loopback address but checks the certificate against the simulator's own
      // host name. With `agent: false` the request has its own connection, so destroying it
      // disturbs no other call.
      const req = request(
        {
          host: '127.0.0.1',
          port: sim.port,
          servername: sim.host,
          ca: sim.certificatePem,
          agent: false,
          path,
          headers: { Host: sim.host, Authorization: `Bearer ${token}` },
        },
        (res) => {
          let bytes = 0;
          let ended = false;
          res.on('data', (chunk: Buffer) => (bytes += chunk.length));
          res.on('end', () => (ended = true));
          // Destroying the request in mid-body raises an error on the response, and without a
          // listener that would be an uncaught exception.
          res.on('error', () => undefined);
          // The window starts when the headers arrive, not when the request is sent.
          setTimeout(() => {
            req.destroy();
            const length = Number(res.headers['content-length']);
            resolve({ status: res.statusCode ?? 0, length, bytes, ended });
          }, windowMs);
        },
      );
      // The timer ends the request by destroying it, so errors on a destroyed request are expected
      // and ignored.
      req.on('error', (error) => (req.destroyed ? undefined : reject(error)));
      req.end();
    },
  );
}

const contentPath = (id: number | string, type = 'MD') =>
  `/api/document/getDocumentContent?objId=${id}&documentType=${type}`;

describe('document content and share paths', () => {
  let sim: RunningSimulator;
  let token: string;
  before(async () => {
    sim = await startSimulator({ timing: { phoneConfirmMs: 10 } });
    [{ token }] = await mobileLogin(sim, '5321112233', 'TT');
  });
  after(() => sim.close());

  it('answers a meeting PDF as JSON with the base64 bytes under value', async () => {
    const answer = await call(sim, 'GET', contentPath(4001), { token });
    assert.equal(answer.status, 200);
    const bytes = Buffer.from(answer.json.value, 'base64');
    assert.equal(bytes.subarray(0, 5).toString('latin1'), '%PDF-');
  });

  // Both paths must apply the token rule. The query is cut off to keep the test names short.
  for (const path of [contentPath(4001), '/api/download/shareDocument/4001']) {
    it(`refuses ${path.split('?')[0]} without a valid token`, async () => {
      assert.equal((await call(sim, 'GET', path)).status, 401);
      const stale = await call(sim, 'GET', path, { token: 'not-a-token' });
      assert.equal(stale.json.code, 'ER129');
    });
  }

  it('answers the share path with the same content', async () => {
    const direct = await call(sim, 'GET', contentPath(4002), { token });
    const shared = await call(sim, 'GET', '/api/download/shareDocument/4002', { token });
    assert.equal(shared.status, 200);
    // Compares the raw text, so the JSON wrapping has to be the same too and not just the decoded
    // PDF.
    assert.equal(shared.text, direct.text);
  });

  // `..%2F4001` is decoded to `../4001`, which is no number, while 999999 is a proper id that
  // finds nothing. The last case has a valid id, so only the missing type can cause its refusal.
  const refusals: [string, string, number, string][] = [
    ['an unknown document', contentPath(999999), 404, 'ER096'],
    ['no document id', contentPath(''), 400, 'ER168'],
    ['an id that is no number', contentPath('..%2F4001'), 400, 'ER168'],
    ['no document type', '/api/document/getDocumentContent?objId=4001', 400, 'ER168'],
  ];
  for (const [name, path, status, code] of refusals) {
    it(`refuses ${name}`, async () => {
      const answer = await call(sim, 'GET', path, { token });
      assert.equal(answer.status, status);
      assert.equal(answer.json.code, code);
    });
  }

  it('lists the extra documents in the first meeting with their real sizes', () => {
    const [first] = buildMeetings();
    const listed = new Map(first.meetingDocuments.map((d) => [d.objId, d]));
    for (const id of Object.values(DOCUMENT_IDS)) {
      assert.equal(listed.get(id)?.size, documentFixture(id)?.bytes.length);
    }
    // The padded PDF may fall up to 1024 bytes short of its target size. A missing fixture counts
    // as 0 and fails.
    assert.ok(
      (documentFixture(DOCUMENT_IDS.largePdf)?.bytes.length ?? 0) >= LARGE_PDF_BYTES - 1024,
    );
    assert.equal(listed.get(DOCUMENT_IDS.report)?.name, 'Faaliyet_Raporu.docx');
  });

  it('pads a PDF by an update section whose table points at the padding object', () => {
    // latin1 turns every byte into one character, so positions in this string equal the byte
    // offsets written in the PDF.
    const text = paddedPdf(['Padded'], 50_000).toString('latin1');
    // The size is only approximate: within 300 bytes of the 50,000 asked for.
    assert.ok(Math.abs(text.length - 50_000) < 300);
    // The number after the last `startxref` is the offset of the update section's table, and the
    // next check looks for the table at exactly that position.
    const xrefAt = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
    assert.ok(text.startsWith('xref\n6 1\n', xrefAt));
    // The ten digits of a table entry are an object's offset. With the header `6 1` the table has
    // one entry, for object 6, so the offset must lead to `6 0 obj`.
    const objectAt = Number(/^(\d{10}) 00000 n $/m.exec(text.slice(xrefAt))?.[1]);
    assert.ok(text.startsWith('6 0 obj\n', objectAt));
    // `/Prev` points to the earlier table, through which a reader finds the objects that the
    // update does not list.
    assert.match(text.slice(xrefAt), /\/Prev \d+ >>/);
  });

  it('serves the 20 MB PDF whole, as a readable PDF', async () => {
    // The base64 form is a third larger than the PDF, so this call gets a longer timeout.
    const answer = await call(sim, 'GET', contentPath(DOCUMENT_IDS.largePdf), {
      token,
      timeoutMs: 30_000,
    });
    const bytes = Buffer.from(answer.json.value, 'base64');
    assert.deepEqual(bytes, documentFixture(DOCUMENT_IDS.largePdf)?.bytes);
    assert.match(bytes.subarray(-6).toString('latin1'), /%%EOF\n$/);
  });

  it('sends the slow PDF in pieces: part of it after a moment, all of it in the end', async () => {
    // The first piece is sent without a pause, so some bytes must be there after 300 ms, while the
    // pauses between the others keep the answer from being complete.
    const early = await receive(sim, contentPath(DOCUMENT_IDS.slowPdf), token, 300);
    assert.equal(early.status, 200);
    assert.ok(early.bytes > 0 && early.bytes < early.length, `${early.bytes} of ${early.length}`);
    // A second request, read to its end, proves that the pieces join up to the exact original.
    const whole = await call(sim, 'GET', contentPath(DOCUMENT_IDS.slowPdf), {
      token,
      timeoutMs: 20_000,
    });
    assert.deepEqual(
      Buffer.from(whole.json.value, 'base64'),
      documentFixture(DOCUMENT_IDS.slowPdf)?.bytes,
    );
  });

  it('stalls the interrupted PDF partway and sends nothing more', async () => {
    // Two separate requests for the same document, read for 300 ms and 1200 ms. The stall comes at
    // a fixed share of the same body, so equal byte counts mean that nothing was sent in the extra
    // time.
    const first = await receive(sim, contentPath(DOCUMENT_IDS.stalledPdf), token, 300);
    const later = await receive(sim, contentPath(DOCUMENT_IDS.stalledPdf), token, 1200);
    assert.equal(first.status, 200);
    assert.equal(first.ended, false);
    assert.equal(later.ended, false);
    assert.ok(first.bytes > 0 && first.bytes < first.length);
    assert.equal(later.bytes, first.bytes);
  });

  it('answers an opinion file by its own kinds, and refuses one that does not exist', async () => {
    // The same file id is answered under either kind.
    for (const documentType of ['Valdex_OF', 'V_LOF']) {
      const path = `/api/document/getDocumentContent?objId=9102&documentType=${documentType}`;
      const answer = await call(sim, 'GET', path, { token });
      assert.equal(answer.status, 200);
      const bytes = Buffer.from(answer.json.value, 'base64');
      assert.equal(bytes.subarray(0, 5).toString('latin1'), '%PDF-');
    }
    // 1 passes as an id, so the 404 comes from the lookup of the opinion file.
    const missing = await call(
      sim,
      'GET',
      '/api/document/getDocumentContent?objId=1&documentType=V_LOF',
      {
        token,
      },
    );
    assert.equal(missing.status, 404);
  });
});
