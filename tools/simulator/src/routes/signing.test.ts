/*
 * Tests signing a document by mobile phone and by smart card, and the signature and vote lists
 * that show the result. Both ways take two calls: an initialize opens a transaction, and a
 * finalize sends its id back with the decision. A control client resets the simulator before each
 * test, scripts how the simulated phone behaves, and reads what the simulator kept, such as
 * opinion files and cancels. Most tests sign document 4001, which the reset makes unsigned again.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { simulatedCardSignature } from '../cardSignature';
import { ControlClient } from '../controlClient';
import { startSimulator } from '../server';
import { call, mobileLogin } from '../testing/clients';

type Sim = Awaited<ReturnType<typeof startSimulator>>;

const MOBILE_INIT = '/api/sign/mobile/document/initialize';
const MOBILE_FINAL = '/api/sign/mobile/document/finalize';
const CARD_INIT = '/api/sign/web/document/initialize';
const CARD_FINAL = '/api/sign/web/document/finalize';
const CANCEL = '/api/sign/document/cancel';
const AYSE_NATIONAL_ID = '12345678950';
const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

describe('document signing', () => {
  let sim: Sim;
  let control: ControlClient;
  let token: string;

  before(async () => {
    sim = await startSimulator({ timing: { phoneConfirmMs: 20 } });
    // The control port is known once the simulator runs, so the client is created here and not at
    // its declaration.
    control = new ControlClient(sim.controlPort);
  });
  after(() => sim.close());
  beforeEach(async () => {
    // Drops signatures left by the test before; without it a second signing of 4001 would be
    // refused with ER019. The log-in comes after the reset.
    await control.reset();
    [{ token }] = await mobileLogin(sim, '5321112233', 'TT');
  });

  // Reads `token` when called, so it follows a log-in made in the middle of a test.
  const post = (path: string, body: unknown, language = 'tr') =>
    call(sim, 'POST', path, { token, body, language });

  // Runs both calls of a mobile signing. Just the initialize must succeed; the finalize answer is
  // returned unchecked, so a test can expect a refusal there.
  async function mobileSign(documentOid: string, decision: object) {
    const init = await post(MOBILE_INIT, { documentOid });
    assert.equal(init.status, 200, JSON.stringify(init.json));
    // The order of the fields matters: `decision` may override the document fields before it, but
    // not the transaction id and link after it, which come from the initialize answer.
    const final = await post(MOBILE_FINAL, {
      documentOid,
      documentType: 'KR',
      ...decision,
      transactionUUID: init.json.transactionUUID,
      documentLink: init.json.documentLink,
    });
    return { init, final };
  }

  describe('mobile signature', () => {
    it('answers a fingerprint, then signs once the phone approves, keeping the opinion file', async () => {
      // The bytes start with the ZIP signature, as a real .docx does, and the rest is plain text.
      // The test compares the content as base64 and never opens it as a document.
      const file = Buffer.from('PK\u0003\u0004 word file').toString('base64');
      const { init, final } = await mobileSign('4001', {
        acceptanceStatus: 'R',
        opinion: 'Gerekçem ektedir',
        opinionFile: { name: 'gorus.docx', content: `data:${DOCX};base64,${file}` },
      });
      // Three pairs of upper-case hex digits, such as '3F A0 1C'.
      assert.match(init.json.hexDisplayString, /^[0-9A-F]{2} [0-9A-F]{2} [0-9A-F]{2}$/);
      assert.equal(final.status, 200);
      assert.equal(final.text, '');

      // The reset emptied the list, so the first entry is the file just sent.
      const [kept] = await control.opinionFiles();
      // The time and the entry id differ from run to run, so both are blanked. They have to stand
      // as undefined on the expected side too, because a strict comparison tells a missing key
      // from an undefined one. `size` counts the decoded bytes, not the base64 characters.
      assert.deepEqual(
        { ...kept, at: undefined, entryObjId: undefined },
        {
          documentOid: 4001,
          principalOid: 1001,
          name: 'gorus.docx',
          mediaType: DOCX,
          base64: file,
          size: Buffer.from(file, 'base64').length,
          at: undefined,
          entryObjId: undefined,
        },
      );

      const signatures = await call(sim, 'GET', '/api/meeting-documents/4001/signatures', {
        token,
      });
      // The list also holds entries from the fixtures, so the member's own is picked by id.
      const mine = signatures.json.find((e: { principalOid: number }) => e.principalOid === 1001);
      // The vote letter and opinion are those sent in the finalize, and `signedType` is 'M' for a
      // mobile signature; the smart-card test below expects 'E'.
      assert.deepEqual(
        { ...mine, objId: undefined },
        {
          objId: undefined,
          principalOid: 1001,
          principal: { distinctName: 'Ayşe Yılmaz' },
          role: { caption: { tr: 'Yönetim Kurulu Başkanı', en: 'Chair of the Board' } },
          voteType: 'R',
          participantType: 'E',
          signedType: 'M',
          opinion: 'Gerekçem ektedir',
          opinionFileName: 'gorus.docx',
        },
      );
      // Ties the kept file to the signature it came with, which is why neither id had to be known
      // above.
      assert.equal(mine.objId, kept.entryObjId);
      // The document now counts as signed: a second signing is refused.
      const again = await post(MOBILE_INIT, { documentOid: '4001' });
      assert.equal(again.json.code, 'ER019');
    });

    // The script's type is taken from the control client's own method, so the table stops
    // compiling if that signature no longer fits.
    const scripted: [string, Parameters<ControlClient['scriptSigningPhone']>[0], string][] = [
      ['refuses', { outcome: 'refuses' }, 'IMZA_USER_CANCELLED'],
      ['does not answer in time', { outcome: 'timesOut' }, 'ER050'],
      ['gets a server code', { outcome: 'code', code: 'ER056' }, 'ER056'],
    ];
    for (const [name, script, code] of scripted) {
      it(`answers ${code} when the phone ${name}, and the document stays unsigned`, async () => {
        // A script lasts for one signing unless a count is given, so the second attempt below
        // meets a phone that approves.
        await control.scriptSigningPhone(script);
        const { final } = await mobileSign('4001', { acceptanceStatus: 'A', opinion: '' });
        assert.equal(final.status, 400);
        assert.equal(final.json.code, code);
        // Success here also proves that the failed attempt left no signature: initialize would
        // otherwise answer ER019 for a signed document.
        const next = await mobileSign('4001', { acceptanceStatus: 'A', opinion: '' });
        assert.equal(next.final.status, 200);
      });
    }

    it('a script for one document leaves signings of others alone', async () => {
      // The script is bound to 4211. Signing 4001 in between must neither be refused nor use the
      // script up.
      await control.scriptSigningPhone({ outcome: 'refuses', documentOid: 4211 });
      const other = await mobileSign('4001', { acceptanceStatus: 'A', opinion: '' });
      assert.equal(other.final.status, 200);
      const own = await mobileSign('4211', { acceptanceStatus: 'A', opinion: '' });
      assert.equal(own.final.json.code, 'IMZA_USER_CANCELLED');
    });

    it('a scripted phone may take its time', async () => {
      await control.scriptSigningPhone({ outcome: 'approves', delayMs: 300 });
      // The clock starts before the initialize call, so it covers both requests. Just a lower
      // bound is checked, which a slow machine cannot break.
      const started = Date.now();
      const { final } = await mobileSign('4001', { acceptanceStatus: 'A', opinion: '' });
      assert.equal(final.status, 200);
      assert.ok(Date.now() - started >= 300);
    });

    it('a script may last for several signings', async () => {
      // The second argument is the number of signings the script covers: two are refused, the
      // third is approved. The same document can be tried three times because a refusal leaves it
      // unsigned.
      await control.scriptSigningPhone({ outcome: 'refuses' }, 2);
      for (const expected of [400, 400, 200]) {
        const { final } = await mobileSign('4001', { acceptanceStatus: 'A', opinion: '' });
        assert.equal(final.status, expected);
      }
    });

    it('a transaction is used once, and only by the member and document it was opened for', async () => {
      const init = await post(MOBILE_INIT, { documentOid: '4001' });
      const body = {
        acceptanceStatus: 'A',
        opinion: '',
        transactionUUID: init.json.transactionUUID,
      };
      const [{ token: other }] = await mobileLogin(sim, '5422223344', 'TR');
      // Another member presents a transaction id that is real but not theirs.
      const stranger = await call(sim, 'POST', MOBILE_FINAL, {
        token: other,
        body: { ...body, documentOid: '4001' },
      });
      assert.equal(stranger.json.code, 'IMZA_TRANSACTION_NOT_FOUND');
      // The owner is refused as well, although the document and member now match: the stranger's
      // attempt has already used the transaction up.
      const again = await post(MOBILE_FINAL, { ...body, documentOid: '4001' });
      assert.equal(again.json.code, 'IMZA_TRANSACTION_NOT_FOUND');
    });

    // The cases separate not found (404), not permitted (403) and already signed (400). An id in a
    // wrong form gets a code of its own instead of being looked up.
    const refusals: [string, object, number, string][] = [
      ['an unknown document', { documentOid: '999999' }, 404, 'ER096'],
      ['a document the member may not sign', { documentOid: '4002' }, 403, 'ER114'],
      ['a document already signed', { documentOid: '4003' }, 400, 'ER019'],
      ['an id that is no id', { documentOid: '../4001' }, 400, 'IMZA_INVALID_PARAMETER'],
    ];
    for (const [name, body, status, code] of refusals) {
      it(`refuses to start on ${name} with ${code}`, async () => {
        // Asks in English, though the code checked below does not depend on the language; the
        // message is just required to be text.
        const answer = await post(MOBILE_INIT, body, 'en');
        assert.equal(answer.status, status);
        assert.equal(answer.json.code, code);
        assert.equal(typeof answer.json.message, 'string');
      });
    }

    // Each entry spoils one field of an otherwise valid decision. The two file cases differ: the
    // first has a name but bare base64, the second a proper data address but an empty name.
    const malformed: [string, object][] = [
      ['an unknown vote letter', { acceptanceStatus: 'X' }],
      ['an opinion that is no text', { opinion: 42 }],
      ['a file without a data address', { opinionFile: { name: 'a.pdf', content: 'JVBERi0=' } }],
      [
        'a file without a name',
        { opinionFile: { name: '', content: 'data:application/pdf;base64,JVBERi0=' } },
      ],
    ];
    for (const [name, decision] of malformed) {
      it(`refuses a finalize with ${name}`, async () => {
        // `decision` is spread last so that it replaces the valid letter or opinion. The
        // initialize call still succeeds, so the refusal comes from the finalize.
        const { final } = await mobileSign('4001', {
          acceptanceStatus: 'A',
          opinion: '',
          ...decision,
        });
        assert.equal(final.json.code, 'IMZA_INVALID_PARAMETER');
        // A refused finalize must not keep the file it was sent.
        assert.deepEqual(await control.opinionFiles(), []);
      });
    }
  });

  describe('smart card', () => {
    // Signs with a simulated card that belongs to the given national id. The digest comes from the
    // initialize answer, so with another person's id the card's owner is the one thing that is
    // wrong. The decision is sent as null on purpose, to see what is stored for it.
    async function cardSign(nationalId: string) {
      const init = await post(CARD_INIT, {
        documentOid: '4001',
        requiredDigestAlgorithm: 'SHA256',
      });
      assert.equal(init.status, 200);
      return post(CARD_FINAL, {
        transactionUUID: init.json.transactionUUID,
        signatureBase64: simulatedCardSignature(nationalId, init.json.digestBase64),
        documentOid: '4001',
        acceptanceStatus: null,
        opinion: '',
      });
    }

    it('takes the card signature of the digest it gave and marks the signature electronic', async () => {
      const final = await cardSign(AYSE_NATIONAL_ID);
      assert.equal(final.status, 200);
      const signatures = await call(sim, 'GET', '/api/meeting-documents/4001/signatures', {
        token,
      });
      const mine = signatures.json.find((e: { principalOid: number }) => e.principalOid === 1001);
      assert.equal(mine.signedType, 'E');
      // The null sent as `acceptanceStatus` is listed as the letter 'U'.
      assert.equal(mine.voteType, 'U');
    });

    it("refuses another person's card", async () => {
      const final = await cardSign('23456789138');
      assert.equal(final.json.code, 'IMZA_SIGNATURE_INVALID');
    });

    it('refuses an unknown digest algorithm', async () => {
      // The algorithm is refused at initialize, before there is a digest to sign.
      const init = await post(CARD_INIT, { documentOid: '4001', requiredDigestAlgorithm: 'MD5' });
      assert.equal(init.json.code, 'IMZA_UNSUPPORTED_ALGORITHM');
    });

    it('a cancel drops the open signing and is kept for tests', async () => {
      const init = await post(CARD_INIT, {
        documentOid: '4001',
        requiredDigestAlgorithm: 'SHA256',
      });
      // A cancel names the document and not the transaction.
      assert.equal((await post(CANCEL, { documentOid: '4001' })).status, 200);
      // The transaction id and signature are the right ones for this signing, so the cancel is the
      // reason for the refusal. Its code differs from the one for a mobile transaction that was
      // already used.
      const final = await post(CARD_FINAL, {
        transactionUUID: init.json.transactionUUID,
        signatureBase64: simulatedCardSignature(AYSE_NATIONAL_ID, init.json.digestBase64),
        documentOid: '4001',
        acceptanceStatus: 'A',
        opinion: '',
      });
      assert.equal(final.json.code, 'IMZA_OPERATION_NOT_FOUND');
      const cancels = await control.signingCancels();
      // Entries are reduced to the two ids, so other fields a cancel may carry do not matter here.
      assert.deepEqual(
        cancels.map(({ documentOid, principalOid }) => ({ documentOid, principalOid })),
        [{ documentOid: 4001, principalOid: 1001 }],
      );
    });
  });

  describe('signature and live-vote lists', () => {
    it('lists the fixture signatures and live votes of the budget decision', async () => {
      const signatures = await call(sim, 'GET', '/api/meeting-documents/4001/signatures', {
        token,
      });
      // The third entry is listed without a vote letter: the signature list leaves the field out,
      // while the live votes below use 'U' with the participant type '-'.
      assert.deepEqual(
        signatures.json.map((e: { objId: number; voteType?: string }) => [e.objId, e.voteType]),
        [
          [9101, 'A'],
          [9102, 'R'],
          [9103, undefined],
        ],
      );
      const votes = await call(sim, 'GET', '/api/meeting-documents/4001/votes', { token });
      assert.deepEqual(
        votes.json.map((e: { voteType: string; participantType: string }) => [
          e.voteType,
          e.participantType,
        ]),
        [
          ['A', 'P'],
          ['R', 'E'],
          ['U', '-'],
        ],
      );
    });

    // The two cases must stay apart: a known document without votes answers an empty array, an
    // unknown document an error code.
    it('an existing document without entries lists none; an unknown one is refused', async () => {
      const empty = await call(sim, 'GET', '/api/meeting-documents/4006/votes', { token });
      assert.deepEqual(empty.json, []);
      const unknown = await call(sim, 'GET', '/api/meeting-documents/777/signatures', { token });
      assert.equal(unknown.json.code, 'ER096');
    });

    it('a reset brings the fixture signatures back', async () => {
      await mobileSign('4001', { acceptanceStatus: 'A', opinion: '' });
      await control.reset();
      [{ token }] = await mobileLogin(sim, '5321112233', 'TT');
      const signatures = await call(sim, 'GET', '/api/meeting-documents/4001/signatures', {
        token,
      });
      // Three is the number of fixture entries listed in the test above, so the signature added
      // before the reset is gone.
      assert.equal(signatures.json.length, 3);
      // Initialize would answer ER019 if the document still counted as signed.
      assert.equal((await post(MOBILE_INIT, { documentOid: '4001' })).status, 200);
    });
  });

  it('a scripted phone call that names no outcome is refused by the control interface', async () => {
    // The outcome 'code' needs the code the phone should answer with, as in the scripted table
    // above. Without it the control client's call rejects, so a faulty script fails at once and
    // not later during a signing.
    await assert.rejects(
      control.scriptSigningPhone({ outcome: 'code' }),
      /a known outcome is required/,
    );
  });
});
