/*
 * Exercises the meeting lists, the participant save and the conference information over HTTP
 * against one simulator that serves the whole suite. Before each test the state is reset through
 * the control port and two members log in again, so tests may change participants without
 * affecting one another. One member belongs to the live meeting from the start and the other does
 * not, which lets the tests show entry being refused and then granted by a save.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { LIVE_IDS, SIGNATURE_STATUS_IDS } from '../fixtures';
import { type RunningSimulator, startSimulator } from '../server';
import { call, mobileLogin } from '../testing/clients';

const IN_SIGN = '/api/meeting/getMeetingsInSign';
const ALL = '/api/meeting/getAllMeetings?archived=N';
const SAVE = '/api/electronicParticipant/save';
/**
 * Takes text as well as numbers so that a test can ask for an id such as 'nope'.
 */
const conference = (id: number | string) => `/api/meetings/${id}/conference-info`;

/* eslint-disable @typescript-eslint/no-explicit-any -- answers are read as the client reads JSON */

/** The signature status as the app derives it from a list entry. */
function signatureStatus(meeting: any, now = Date.now()): string {
  // The deadline is checked first, so a meeting whose last signing date has passed counts as
  // expired even if all its documents are signed.
  if (meeting.lastSignDate && Date.parse(meeting.lastSignDate) < now) return 'lastSignDateExpired';
  const signable = meeting.signableAndViewableDocumentsCount;
  // Zero has to be caught before the comparison below: 0 signed of 0 signable would otherwise read
  // as 'allSigned'.
  if (signable === 0) return 'notViewable';
  if (meeting.signedDocumentsCount === signable) return 'allSigned';
  // With 1 of 3 documents signed the result is 'notAllSigned' if the user can sign, and 'viewable'
  // if not.
  if (meeting.signedDocumentsCount < signable && meeting.userCanSign) return 'notAllSigned';
  return 'viewable';
}

describe('meeting list routes', () => {
  let sim: RunningSimulator;
  let ayse: string;
  let john: string;
  before(async () => {
    sim = await startSimulator({ timing: { phoneConfirmMs: 10 } });
  });
  beforeEach(async () => {
    // Removes participants that an earlier test saved; the refusal expected for the second member
    // depends on it.
    await fetch(`http://127.0.0.1:${sim.controlPort}/reset`, { method: 'POST' });
    // The log-ins follow the reset so that the tokens belong to the state the test runs on.
    [{ token: ayse }] = await mobileLogin(sim, '5321112233', 'TT');
    [{ token: john }] = await mobileLogin(sim, '5422223344', 'TR');
  });
  after(() => sim.close());

  describe('meetings in signature', () => {
    it('covers every signature status, group and meeting type, as summaries', async () => {
      const answer = await call(sim, 'GET', IN_SIGN, { token: ayse });
      assert.equal(answer.status, 200);
      const list: any[] = answer.json;
      // Collecting the derived statuses in a set checks coverage: one meeting per status is
      // enough, and the failure message names the status that has none.
      const statuses = new Set(list.map((meeting) => signatureStatus(meeting)));
      for (const status of [
        'allSigned',
        'notAllSigned',
        'lastSignDateExpired',
        'viewable',
        'notViewable',
      ]) {
        assert.ok(statuses.has(status), `no meeting is ${status}`);
      }
      // Sets compare without regard to order but exactly, so an unexpected group or type fails as
      // well as a missing one.
      assert.deepEqual(new Set(list.map((m) => m.meetingGroup)), new Set(['BM', 'CM', 'OM']));
      assert.deepEqual(new Set(list.map((m) => m.meetingType)), new Set(['N', 'NN']));
      for (const meeting of list) {
        assert.equal(meeting.agendaItems, undefined);
        assert.equal(meeting.electronicParticipants, undefined);
        assert.equal(meeting.inSign, undefined);
        // Day and month need two digits: '05/03/2030 14:30' matches, '5/3/2030 14:30' does not.
        assert.match(meeting.meetingDate, /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/);
      }
      const ids = list.map((m) => m.objId);
      assert.ok(ids.includes(SIGNATURE_STATUS_IDS.unknownCommittee));
      // This meeting is left out by the route's `inSign` filter, though the state holds it.
      assert.ok(!ids.includes(LIVE_IDS.live), 'live-only meetings stay out of the signature list');
    });

    it('refuses a call without a token', async () => {
      assert.equal((await call(sim, 'GET', IN_SIGN)).status, 401);
    });
  });

  describe('all meetings', () => {
    it('holds every live state and every server verdict', async () => {
      const answer = await call(sim, 'GET', ALL, { token: ayse });
      assert.equal(answer.status, 200);
      const list: any[] = answer.json;
      assert.deepEqual(
        new Set(list.map((m) => m.liveStatus)),
        new Set(['NS', 'MS', 'MP', 'MC', 'MF']),
      );
      // Meetings without a `meetingStatus` are dropped first; otherwise undefined would be a
      // member of the set and break the exact comparison.
      const verdicts = new Set(list.map((m) => m.meetingStatus).filter(Boolean));
      assert.deepEqual(
        verdicts,
        new Set(['LIVE_EXPIRED', 'EXPIRED', 'MEETING_DAY', 'WAITING', 'LIVE', 'POSTPONED']),
      );
      // A meeting from the signature list appears here too, since this list does not filter on
      // `inSign`.
      assert.ok(list.some((m) => m.objId === SIGNATURE_STATUS_IDS.allSigned));
      assert.ok(list.every((m) => m.agendaItems === undefined));
    });

    // The parameter is required and takes just N or Y. Y is valid but answers an empty list, so
    // 200 goes with [] and 400 with the error code.
    const queries: [string, number][] = [
      ['/api/meeting/getAllMeetings', 400],
      ['/api/meeting/getAllMeetings?archived=X', 400],
      ['/api/meeting/getAllMeetings?archived=Y', 200],
    ];
    for (const [path, status] of queries) {
      it(`answers ${path} with ${status}`, async () => {
        const answer = await call(sim, 'GET', path, { token: ayse, language: 'en' });
        assert.equal(answer.status, status);
        if (status === 200) assert.deepEqual(answer.json, []);
        else assert.equal(answer.json.code, 'ER168');
      });
    }
  });

  describe('participants and conference information', () => {
    it('lets a participant into the room with a signed token', async () => {
      const answer = await call(sim, 'GET', conference(LIVE_IDS.live), { token: ayse });
      assert.equal(answer.status, 200);
      assert.equal(typeof answer.json.domain, 'string');
      assert.equal(answer.json.roomName, `sorvel-meeting-${LIVE_IDS.live}`);
      // A JWT has three parts split by dots; the header is skipped. The payload is decoded without
      // verifying the signature, and its `sub` holds the user id as text.
      const [, payload, signature] = answer.json.jwt.split('.');
      assert.ok(signature);
      assert.equal(JSON.parse(Buffer.from(payload, 'base64url').toString()).sub, '1001');
    });

    it('keeps a non-participant out until the save adds the member', async () => {
      // The token is valid but the member is no participant, hence 403 and not 401.
      const refused = await call(sim, 'GET', conference(LIVE_IDS.live), { token: john });
      assert.equal(refused.status, 403);
      const saved = await call(sim, 'POST', SAVE, { token: john, body: { objId: LIVE_IDS.live } });
      assert.equal(saved.status, 200);
      // The second save sends the id as text, which covers both accepted forms and the repeated
      // save in one call.
      const again = await call(sim, 'POST', SAVE, {
        token: john,
        body: { objId: String(LIVE_IDS.live) },
      });
      assert.equal(again.status, 200);
      // The save's answer does not show the participant list, so the full meeting is read to count
      // the entries.
      const full = await call(sim, 'POST', '/api/meeting/getFullMeeting', {
        token: john,
        body: { objId: LIVE_IDS.live },
      });
      const johns = full.json.electronicParticipants.filter((p: any) => p.objId === 1002);
      assert.equal(johns.length, 1, 'a second save adds no second entry');
      assert.equal(
        (await call(sim, 'GET', conference(LIVE_IDS.live), { token: john })).status,
        200,
      );
    });

    // The first two fail the check of the id itself and get 400. 999999 is well formed but matches
    // no meeting, so it gets 404 with another code.
    const badSaves: [string, unknown, number, string][] = [
      ['no body', undefined, 400, 'ER168'],
      ['a non-numeric id', { objId: '../1' }, 400, 'ER168'],
      ['an unknown meeting', { objId: 999999 }, 404, 'ER096'],
    ];
    for (const [name, body, status, code] of badSaves) {
      it(`refuses a save with ${name}`, async () => {
        const answer = await call(sim, 'POST', SAVE, { token: ayse, body });
        assert.equal(answer.status, status);
        assert.equal(answer.json.code, code);
      });
    }

    it('answers 404 for the conference of an unknown meeting', async () => {
      // The conference route compares ids as text without checking their form, so 'nope' is simply
      // not found.
      const answer = await call(sim, 'GET', conference('nope'), { token: ayse });
      assert.equal(answer.status, 404);
    });

    it('forgets added participants at reset', async () => {
      await call(sim, 'POST', SAVE, { token: john, body: { objId: LIVE_IDS.countdown } });
      await fetch(`http://127.0.0.1:${sim.controlPort}/reset`, { method: 'POST' });
      // A fresh log-in makes the 403 below meaningful: the token is accepted, and what is gone is
      // the saved participation.
      [{ token: john }] = await mobileLogin(sim, '5422223344', 'TR');
      assert.equal(
        (await call(sim, 'GET', conference(LIVE_IDS.countdown), { token: john })).status,
        403,
      );
    });
  });
});
/* eslint-enable @typescript-eslint/no-explicit-any */
