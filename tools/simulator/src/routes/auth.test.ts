/*
 * Runs the two log-in exchanges, mobile signature and smart card, against one simulator that is
 * started before the tests and closed after them. An exchange has two calls: initialize opens a
 * transaction and hands out its id, and finalize spends that id and answers user records with
 * session tokens. Because the simulator is shared, a test that finalizes an open transaction opens
 * one of its own first. Refusals are told apart by the `code` in the answer, and the fixture
 * behind a phone number or national id decides how the exchange ends.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { simulatedCardSignature } from '../cardSignature';
import { startSimulator } from '../server';
import { call } from '../testing/clients';

type Sim = Awaited<ReturnType<typeof startSimulator>>;

describe('log-in exchanges', () => {
  let sim: Sim;
  before(async () => {
    // Finalize waits this long before it reports what happened on the phone, so a short wait keeps
    // the suite quick while the waiting step still runs.
    sim = await startSimulator({ timing: { phoneConfirmMs: 50 } });
  });
  after(() => sim.close());

  // The optional language is passed beside the body, not inside it; the refusal text test relies
  // on that to vary one without the other.
  const mobileInit = (body: object, language?: string) =>
    call(sim, 'POST', '/auth/sign/mobile/initialize', { body, language });
  const mobileFinal = (body: object, language?: string) =>
    call(sim, 'POST', '/auth/sign/mobile/finalize', { body, language });

  // Opens an exchange and returns exactly the fields that finalize compares, so a test can send
  // the result as the body or spread it and override one field. The status check makes a failed
  // start show up here and not as a confusing finalize error.
  async function startMobile(mobilePhone: string, operator: string) {
    const init = await mobileInit({ mobilePhone, operator, language: 'tr' });
    assert.equal(init.status, 200);
    return { mobilePhone, operator, transactionUUID: init.json.transactionUUID as string };
  }

  describe('mobile signature', () => {
    it('gives a fingerprint, then one record with a token after the phone approves', async () => {
      const init = await mobileInit({ mobilePhone: '5321112233', operator: 'TT', language: 'tr' });
      assert.equal(init.status, 200);
      // 36 characters are the 32 hex digits of a UUID plus its four hyphens.
      assert.match(init.json.transactionUUID, /^[0-9a-f-]{36}$/);
      // The fingerprint is three random bytes, written as six upper-case hex digits.
      assert.match(init.json.hexDisplayString, /^[0-9A-F]{6}$/);

      const final = await mobileFinal({
        mobilePhone: '5321112233',
        operator: 'TT',
        transactionUUID: init.json.transactionUUID,
        language: 'tr',
      });
      assert.equal(final.status, 200);
      // A person with a single user gets the bare record; the route unwraps a list of one. The
      // next test covers the case where the list stays.
      assert.equal(Array.isArray(final.json), false);
      assert.equal(final.json.objId, 1001);
      assert.equal(final.json.distinctName, 'Ayşe Yılmaz');
      assert.ok(final.json.token.length >= 40);
      assert.ok(final.json.zipToken);
    });

    it('answers every user record of a person with several users, each with its own token', async () => {
      const start = await startMobile('5053334455', 'VD');
      const final = await mobileFinal({ ...start, language: 'tr' });
      assert.equal(final.status, 200);
      // This phone belongs to a person with two users, so the answer stays a list. The comparison
      // also fixes the order of the records.
      assert.deepEqual(
        final.json.map((r: { objId: number }) => r.objId),
        [1003, 1004],
      );
      assert.notEqual(final.json[0].token, final.json[1].token);
      // Both tokens must open a session, which shows that issuing the second does not end the
      // first.
      for (const record of final.json) {
        const member = await call(sim, 'GET', '/api/member', { token: record.token });
        assert.equal(member.status, 200);
      }
    });

    it('issues new tokens on every log-in', async () => {
      // Each line is a complete exchange: the inner await opens the transaction before finalize is
      // called with it. The same person logging in twice must not get the same token back.
      const first = await mobileFinal({ ...(await startMobile('5422223344', 'TR')) });
      const second = await mobileFinal({ ...(await startMobile('5422223344', 'TR')) });
      assert.notEqual(first.json.token, second.json.token);
    });

    // The cases follow the order of the checks in the route. Three spaces trim to an empty phone
    // and stop at the same check as the empty operator. The wrong-operator case needs a known
    // phone, since 5321112233 belongs to TT and only then is VD compared with it.
    const initRefusals = [
      { name: 'no operator', body: { mobilePhone: '5321112233', operator: '' }, code: 'ER047' },
      { name: 'blank phone', body: { mobilePhone: '   ', operator: 'TT' }, code: 'ER047' },
      {
        name: 'unknown phone',
        body: { mobilePhone: '5559990000', operator: 'TT' },
        code: 'IMZA_SUBSCRIBER_INVALID',
      },
      {
        name: 'wrong operator',
        body: { mobilePhone: '5321112233', operator: 'VD' },
        code: 'CHECK_OPERATOR',
      },
    ];
    for (const { name, body, code } of initRefusals) {
      it(`refuses to start with ${name} (${code})`, async () => {
        const answer = await mobileInit({ ...body, language: 'tr' });
        assert.equal(answer.status, 400);
        assert.equal(answer.json.code, code);
      });
    }

    it('writes the refusal text in the language of the Language header', async () => {
      const body = { mobilePhone: '5559990000', operator: 'TT' };
      // The body is identical in both calls and carries no language field, so the header alone can
      // account for the different texts.
      const tr = await mobileInit(body, 'tr');
      const en = await mobileInit(body, 'en');
      assert.equal(tr.json.message, 'Telefon numaranızda mobil imza aboneliği bulunamadı.');
      assert.equal(en.json.message, 'No mobile signature subscription was found for your number.');
    });

    it('refuses a finalize that does not match an open exchange', async () => {
      // A well-formed id that was never opened passes the check for a missing id and fails at the
      // lookup.
      const unknown = await mobileFinal({
        mobilePhone: '5321112233',
        operator: 'TT',
        transactionUUID: '00000000-0000-4000-8000-000000000000',
      });
      assert.equal(unknown.json.code, 'IMZA_TRANSACTION_NOT_FOUND');

      // The id is real here but the phone is not the one that opened it. The answer is the same as
      // for an unknown id, so a caller cannot tell the two cases apart.
      const start = await startMobile('5321112233', 'TT');
      const otherPhone = await mobileFinal({ ...start, mobilePhone: '5422223344' });
      assert.equal(otherPhone.json.code, 'IMZA_TRANSACTION_NOT_FOUND');

      // A fresh exchange is needed because finalize takes the transaction out before it compares
      // the phone, so the mismatch above has already spent the previous one.
      const used = await startMobile('5321112233', 'TT');
      assert.equal((await mobileFinal(used)).status, 200);
      const again = await mobileFinal(used);
      assert.equal(again.status, 400);
      assert.equal(again.json.code, 'IMZA_TRANSACTION_NOT_FOUND');

      // Without an id the route answers before any lookup, hence a different code from the cases
      // above.
      const missing = await mobileFinal({ mobilePhone: '5321112233', operator: 'TT' });
      assert.equal(missing.json.code, 'ER052');
    });

    it('reports what the person does on the phone', async () => {
      // Initialize succeeds for both phones, as `startMobile` asserts. The fixture's outcome
      // counts only in finalize: cancelling is reported after the wait, and missing roles when the
      // session would be issued.
      const cancelled = await mobileFinal(await startMobile('5324445566', 'TT'));
      assert.equal(cancelled.status, 400);
      assert.equal(cancelled.json.code, 'IMZA_USER_CANCELLED');
      const noRoles = await mobileFinal(await startMobile('5445556677', 'TR'));
      assert.equal(noRoles.json.code, 'ER107');
    });
  });

  describe('smart card', () => {
    const webInit = (requiredDigestAlgorithm?: string) =>
      call(sim, 'POST', '/auth/sign/web/initialize', { body: { requiredDigestAlgorithm } });
    const webFinal = (transactionUUID: string, signatureBase64: string) =>
      call(sim, 'POST', '/auth/sign/web/finalize', { body: { transactionUUID, signatureBase64 } });

    it('gives a digest to sign and accepts the card holder signature with a list of records', async () => {
      const init = await webInit('SHA-256');
      assert.equal(init.status, 200);
      // A SHA-256 digest has 32 bytes, whatever the length of its base64 text.
      assert.equal(Buffer.from(init.json.digestBase64, 'base64').length, 32);
      const final = await webFinal(
        init.json.transactionUUID,
        simulatedCardSignature('23456789138', init.json.digestBase64),
      );
      assert.equal(final.status, 200);
      // Unlike the mobile exchange, the card exchange keeps the list even when it holds one
      // record.
      assert.ok(Array.isArray(final.json));
      assert.equal(final.json.length, 1);
      assert.equal(final.json[0].distinctName, 'John Carter');
      const member = await call(sim, 'GET', '/api/member', { token: final.json[0].token });
      assert.equal(member.status, 200);
    });

    it('names the digest length by the algorithm asked for', async () => {
      // Lower case without a hyphen is accepted too: the route turns `sha512` and `SHA-512` into
      // the same key. SHA-512 gives 64 bytes.
      const init = await webInit('sha512');
      assert.equal(Buffer.from(init.json.digestBase64, 'base64').length, 64);
    });

    it('refuses unknown digest algorithms and a missing one', async () => {
      // `SHA-1` is normalised to `SHA1`, which is not among the supported digests. A missing name
      // is caught earlier and has its own code.
      assert.equal((await webInit('SHA-1')).json.code, 'IMZA_UNSUPPORTED_ALGORITHM');
      assert.equal((await webInit(undefined)).json.code, 'IMZA_INVALID_PARAMETER');
    });

    // The signature is a function because the digest exists only after initialize has answered
    // inside the test. The cases are listed in the order in which the route checks them, so each
    // one passes all the checks before its own.
    const finalRefusals: { name: string; signature: (digest: string) => string; code: string }[] = [
      { name: 'an empty signature', signature: () => '', code: 'IMZA_EMPTY_SIGNATURE' },
      { name: 'no base64', signature: () => '###', code: 'IMZA_MALFORMED_SIGNATURE' },
      {
        name: 'a signature of something else',
        // This is valid base64, but the decoded text is not in the form of a card signature.
        signature: () => Buffer.from('hello').toString('base64'),
        code: 'IMZA_MALFORMED_SIGNATURE',
      },
      {
        name: 'another digest',
        // The holder is known and the signature is readable, but it covers `AAAA` and not the
        // digest of this exchange.
        signature: () => simulatedCardSignature('23456789138', 'AAAA'),
        code: 'IMZA_SIGNATURE_INVALID',
      },
      {
        name: 'an unknown card holder',
        // The digest is the right one, so the refusal can only come from looking up the holder.
        signature: (d) => simulatedCardSignature('11111111110', d),
        code: 'ER002',
      },
      {
        name: 'a holder without roles',
        signature: (d) => simulatedCardSignature('56789123416', d),
        code: 'ER107',
      },
    ];
    for (const { name, signature, code } of finalRefusals) {
      it(`refuses ${name} (${code})`, async () => {
        const init = await webInit('SHA-256');
        const final = await webFinal(init.json.transactionUUID, signature(init.json.digestBase64));
        assert.equal(final.status, 400);
        assert.equal(final.json.code, code);
      });
    }

    it('takes each digest once', async () => {
      const init = await webInit('SHA-256');
      const signature = simulatedCardSignature('12345678950', init.json.digestBase64);
      assert.equal((await webFinal(init.json.transactionUUID, signature)).status, 200);
      // The same id and signature that just succeeded are sent again, so the refusal comes from
      // the spent transaction and not from the signature.
      const again = await webFinal(init.json.transactionUUID, signature);
      assert.equal(again.json.code, 'IMZA_OPERATION_NOT_FOUND');
    });
  });

  it('has debug log-in switched off', async () => {
    // The value is a national id that logs in by card in the test above, so the refusal does not
    // depend on who is asking.
    const answer = await call(sim, 'POST', '/auth/debug', {
      body: { value: '12345678950', loginType: 'DEBUG' },
    });
    assert.equal(answer.status, 403);
    assert.equal(answer.json.code, 'ER085');
  });
});
