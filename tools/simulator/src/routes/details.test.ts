/*
 * Checks the two meeting detail routes, in signature and in full, on a shared simulator with one
 * token from a mobile log-in. Documents sit at several depths of the agenda tree as well as on the
 * meeting itself, so a helper first flattens an answer into a map by id, and the tests then pick
 * documents out by their fixture ids. Refusals are run against both paths, since both routes must
 * treat a bad id in the same way.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DETAIL_DOCUMENTS, DETAIL_IDS } from '../fixtures';
import { type RunningSimulator, startSimulator } from '../server';
import { call, mobileLogin } from '../testing/clients';

const IN_SIGN = '/api/meeting/getMeetingInSign';
const FULL = '/api/meeting/getFullMeeting';

/* eslint-disable @typescript-eslint/no-explicit-any -- answers are read as the client reads JSON */
/** Every document of an answer, agenda tree first, by id. */
function documentsById(meeting: any): Map<number, any> {
  // Flattens the whole answer. An item's own documents are added before those of its child items,
  // and the meeting's documents come last, so on a repeated id the later entry replaces the
  // earlier one.
  const found = new Map<number, any>();
  const visit = (item: any) => {
    for (const document of item.agendaDocuments) found.set(document.objId, document);
    item.childAgendaItems.forEach(visit);
  };
  meeting.agendaItems.forEach(visit);
  for (const document of meeting.meetingDocuments) found.set(document.objId, document);
  return found;
}
/* eslint-enable @typescript-eslint/no-explicit-any */

describe('meeting detail routes', () => {
  let sim: RunningSimulator;
  let token: string;
  before(async () => {
    sim = await startSimulator({ timing: { phoneConfirmMs: 10 } });
    // Takes the token of the first record; the tests that need a session share it.
    [{ token }] = await mobileLogin(sim, '5321112233', 'TT');
  });
  after(() => sim.close());

  it('answers the meeting in signature with documents in every signing state', async () => {
    const answer = await call(sim, 'POST', IN_SIGN, {
      token,
      body: { objId: DETAIL_IDS.everyState },
    });
    assert.equal(answer.status, 200);
    const documents = documentsById(answer.json);
    const D = DETAIL_DOCUMENTS;
    assert.equal(documents.get(D.toSign).userCanSign, true);
    assert.equal(documents.get(D.signedMobile).userSignature.signedType, 'M');
    assert.equal(documents.get(D.signedCard).userSignature.signedType, 'ELECTRONIC_SIGN');
    assert.equal(documents.get(D.signedOtherElectronic).userSignature.signedType, 'B');
    // JSON has no undefined, so this means the answer leaves the field out altogether.
    assert.equal(documents.get(D.signedNoType).userSignature, undefined);
    assert.equal(documents.get(D.waiting).userSignature.signatureProcess, 'W');
    assert.equal(documents.get(D.notForSigning).signable, 'N');
    assert.equal(documents.get(D.notThisUser).userCanSign, false);
    assert.equal(documents.get(D.upperCasePdf).mimeType, '');
    const types = new Set([...documents.values()].map((d) => d.docType));
    // Checks that each listed type occurs at least once; further types in the answer would not
    // fail the test.
    for (const type of ['KR', 'KT', 'KK', 'DG', 'AD', 'TT', 'NK', 'SF', 'BD', 'ZZ']) {
      assert.ok(types.has(type), `a ${type} document`);
    }
  });

  it('answers a meeting whose last signing date has passed', async () => {
    // The id goes out as text here and as a number in the other tests: the route accepts both, as
    // long as the text is all digits.
    const answer = await call(sim, 'POST', IN_SIGN, {
      token,
      body: { objId: `${DETAIL_IDS.pastDeadline}` },
    });
    assert.equal(answer.status, 200);
    // Compared with the current time, so the fixture's date has to stay in the past whenever the
    // test runs.
    assert.ok(Date.parse(answer.json.lastSignDate) < Date.now());
  });

  it('the full record leaves out whether this user may sign each document', async () => {
    const answer = await call(sim, 'POST', FULL, { token, body: { objId: DETAIL_IDS.everyState } });
    assert.equal(answer.status, 200);
    // The flag on the meeting itself stays; only the flag on each document is removed.
    assert.equal(answer.json.userCanSign, true);
    // The flattened map includes documents of nested agenda items, so a flag left in at any depth
    // is found. Checking for the key means that even a value of false would fail.
    for (const document of documentsById(answer.json).values()) {
      assert.equal(Object.hasOwn(document, 'userCanSign'), false);
    }
    const marked = await call(sim, 'POST', FULL, {
      token,
      body: { objId: DETAIL_IDS.markedPending },
    });
    assert.equal(marked.json.isPendingDecisions, true);
  });

  // 999999 is a valid id without a meeting and reaches the lookup, hence 404. The other two never
  // become a number and are refused with 400 before it.
  const refusals: [string, unknown, number, string][] = [
    ['an unknown meeting', { objId: 999999 }, 404, 'ER067'],
    ['no meeting id', {}, 400, 'ER168'],
    ['an id that is no number', { objId: '../2501' }, 400, 'ER168'],
  ];
  // Two paths with three refusals each, plus the session check, give eight tests.
  for (const path of [IN_SIGN, FULL]) {
    for (const [name, body, status, code] of refusals) {
      it(`${path} refuses ${name}`, async () => {
        const answer = await call(sim, 'POST', path, { token, body });
        assert.equal(answer.status, status);
        assert.equal(answer.json.code, code);
      });
    }

    it(`${path} refuses a call without a session`, async () => {
      // The body is a valid one, so the missing token is the only reason left for the refusal.
      const answer = await call(sim, 'POST', path, { body: { objId: DETAIL_IDS.everyState } });
      assert.equal(answer.status, 401);
    });
  }
});
