/*
 * Drives a running simulator from outside through three channels: REST calls as a logged-in user,
 * STOMP frames over a websocket, and a control client that plays the moderator. One simulator
 * serves all tests, so live state, chat and votes carry over from one to the next, while the login
 * is renewed before each. The tests use one fixture meeting and its first agenda item, and the
 * vote tests depend on running in the order written.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { ControlClient } from '../controlClient';
import { buildMeetings } from '../fixtures';
import { startSimulator } from '../server';
import { call, mobileLogin, StompTestClient } from '../testing/clients';

type Sim = Awaited<ReturnType<typeof startSimulator>>;

// A meeting with an agenda item and a document, whatever the fixtures hold today.
const meeting = buildMeetings().find(
  (m) => m.agendaItems.length > 0 && m.meetingDocuments.length > 0,
);
// Stops at load with a clear message if the fixtures change, and lets the lines below read the
// meeting without undefined checks.
if (!meeting) throw new Error('the fixtures hold no meeting with agenda and documents');
const meetingId = String(meeting.objId);
const itemId = String(meeting.agendaItems[0].objId);

describe('live meetings', () => {
  let sim: Sim;
  let control: ControlClient;
  let token: string;
  let objId: number;

  before(async () => {
    sim = await startSimulator({ timing: { phoneConfirmMs: 10 } });
    control = new ControlClient(sim.controlPort);
  });
  after(() => sim.close());
  beforeEach(async () => {
    [{ token, objId }] = await mobileLogin(sim, '5321112233', 'TT');
  });

  // The token travels in the websocket address, and the STOMP connect must finish before a test
  // sends any other frame. The caller closes the client.
  async function stomp(): Promise<StompTestClient> {
    const client = await StompTestClient.open(sim, `/websocket?access_token=${token}`);
    await client.connect();
    return client;
  }

  it('answers the live state, and the waiting room as the moderator sets it', async () => {
    const first = await call(sim, 'GET', `/api/live-meetings/${meetingId}`, { token });
    assert.equal(first.status, 200);
    assert.equal(first.json.waitingRoomEnabled, false);
    await control.live(meetingId, 'configure', { waitingRoomEnabled: true, status: 'NS' });
    const second = await call(sim, 'GET', `/api/live-meetings/${meetingId}`, { token });
    // deepEqual fixes the exact set of fields, so the answer would fail here if it also exposed
    // kept state such as the chat or the waiting users.
    assert.deepEqual(second.json, {
      messagesEnabled: true,
      waitingRoomEnabled: true,
      status: 'NS',
      moderatorPrincipalOid: '9001',
    });
    // Puts back the values a new live state starts with, since the later tests use the same
    // meeting.
    await control.live(meetingId, 'configure', { waitingRoomEnabled: false, status: 'MS' });
  });

  it('refuses an unknown meeting with its code', async () => {
    const answer = await call(sim, 'GET', '/api/live-meetings/404404', { token });
    assert.equal(answer.status, 404);
    assert.equal(answer.json.code, 'ER067');
  });

  it('relays a chat line to the topic with the sender, and keeps it in the history', async () => {
    const client = await stomp();
    // Subscribes before sending, so that the chat line published by the SEND finds this
    // subscription.
    client.send('SUBSCRIBE', {
      id: 'sub-1',
      destination: `/topic/live-meetings/${meetingId}/messages`,
    });
    client.send(
      'SEND',
      { destination: `/app/live-meetings/${meetingId}/messages` },
      '{"message":"Günaydın"}',
    );
    const frame = await client.next('MESSAGE');
    const line = JSON.parse(frame.body);
    assert.equal(line.type, 'message');
    assert.equal(line.message, 'Günaydın');
    assert.equal(line.principalOid, String(objId));
    assert.equal(line.user.principal.distinctName.length > 0, true);
    const history = await call(sim, 'GET', `/api/live-meetings/${meetingId}/messages`, { token });
    // New lines are appended to the chat, so the last one is the line just sent; equal ids show
    // that the topic and the history carry the same record.
    assert.equal(history.json.at(-1).objId, line.objId);
    await client.close();
  });

  it('refuses a chat line for an unknown meeting with an ERROR frame', async () => {
    const client = await stomp();
    client.send('SEND', { destination: '/app/live-meetings/404404/messages' }, '{"message":"x"}');
    assert.equal((await client.next('ERROR')).headers.message, 'ER067');
    // The server ends the connection after the ERROR frame, so this test waits for close code 1000
    // instead of closing the client itself.
    assert.equal(await client.closed, 1000);
  });

  it('admits a waiting participant on the private queue', async () => {
    const client = await stomp();
    client.send('SUBSCRIBE', {
      id: 'sub-1',
      destination: `/user/queue/live-meetings/${meetingId}`,
    });
    client.send(
      'SEND',
      { destination: `/app/live-meetings/${meetingId}/waiting-room` },
      '{"type":"join"}',
    );
    // A join publishes nothing that could be awaited, so this pause gives the server time to note
    // the user before the moderator admits them.
    await new Promise((resolve) => setTimeout(resolve, 50));
    assert.deepEqual(await control.live(meetingId, 'admit', { user: objId }), { delivered: 1 });
    assert.equal(JSON.parse((await client.next('MESSAGE')).body).type, 'enter-meeting');
    await client.close();
  });

  it('takes a vote only while the item is being voted on, then changes it by PATCH', async () => {
    const path = `/api/agenda-items/${itemId}/votes`;
    // Must run before the item is opened for voting: the same POST that gets 400 here is accepted
    // once the status is VS.
    const early = await call(sim, 'POST', path, {
      token,
      body: { objId: null, vote: 'A', opinion: '' },
    });
    assert.equal(early.status, 400);

    const client = await stomp();
    client.send('SUBSCRIBE', { id: 'sub-1', destination: `/topic/agenda-items/${itemId}/votes` });
    await control.live(meetingId, 'agenda', { agendaOid: itemId, liveStatus: 'VS' });
    const saved = await call(sim, 'POST', path, {
      token,
      body: { objId: null, vote: 'A', opinion: 'evet' },
    });
    assert.equal(saved.json, true);
    const news = JSON.parse((await client.next('MESSAGE')).body);
    assert.equal(news.type, 'new-vote');
    assert.equal(news.data.vote, 'A');

    const mine = await call(sim, 'GET', `/api/agenda-items/${itemId}/user-vote`, { token });
    assert.equal(mine.json.vote, 'A');
    // The change names the vote by its own id, which is read from the user-vote answer, and turns
    // A into R.
    const changed = await call(sim, 'PATCH', '/api/votes', {
      token,
      body: { objId: mine.json.objId, vote: 'R', opinion: 'hayır' },
    });
    assert.equal(changed.json, true);
    const list = await call(sim, 'GET', path, { token });
    const entry = list.json.find((v: { principalOid: string }) => v.principalOid === String(objId));
    assert.equal(entry.vote, 'R');
    await client.close();
  });

  it('a secret ballot shows only how many have sent', async () => {
    await control.live(meetingId, 'agenda', { agendaOid: itemId, liveStatus: 'SB' });
    await call(sim, 'POST', `/api/agenda-items/${itemId}/votes`, {
      token,
      body: { objId: null, vote: 'R', opinion: '' },
    });
    const answer = await call(sim, 'GET', `/api/agenda-items/${itemId}/votes`, { token });
    // A lower bound, so the check holds whatever votes earlier tests left on this item.
    assert.equal(answer.json.voteChartData.sent >= 1, true);
    // Searching the serialized text finds a "vote" key at any depth; the closing quote keeps
    // "voteChartData" from matching.
    assert.equal(JSON.stringify(answer.json).includes('"vote"'), false);
  });

  it('refuses control calls without a known meeting', async () => {
    await assert.rejects(control.live('nope', 'refresh'));
  });
});
