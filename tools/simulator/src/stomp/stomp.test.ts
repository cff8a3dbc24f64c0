/*
 * Exercises the STOMP endpoint from outside: real client sockets talk to a started simulator,
 * while a control client pushes messages and reads back recorded frames. One simulator and two
 * log-ins serve the whole suite, so recordings and sessions carry over from test to test, and only
 * the sockets are closed after each. The tests cover the CONNECT time-out and token sources,
 * framing, routing of pushed messages, refusals with their codes, and heart-beats. Many of them
 * ask for a receipt, which proves that the server has handled a frame before the test goes on.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import { ControlClient } from '../controlClient';
import { startSimulator } from '../server';
import { mobileLogin, StompTestClient } from '../testing/clients';

type Sim = Awaited<ReturnType<typeof startSimulator>>;

describe('STOMP over the web socket', () => {
  let sim: Sim;
  let control: ControlClient;
  let ayse: string;
  let john: string;
  const open: StompTestClient[] = [];

  const query = (token: string, language = 'tr') => `?access_token=${token}&Language=${language}`;
  // Opens a socket and notes it in `open`, so afterEach closes it even when the test fails
  // halfway.
  async function client(path: string): Promise<StompTestClient> {
    const c = await StompTestClient.open(sim, path);
    open.push(c);
    return c;
  }

  before(async () => {
    // Short times keep the suite fast, but the 300 ms limit holds in every test: a client has to
    // send its CONNECT within it.
    sim = await startSimulator({
      timing: { phoneConfirmMs: 10, heartBeatMs: 50, connectTimeoutMs: 300 },
    });
    control = new ControlClient(sim.controlPort);
    // A log-in answers a list of user records; the first one's token is used.
    [{ token: ayse }] = await mobileLogin(sim, '5321112233', 'TT');
    [{ token: john }] = await mobileLogin(sim, '5422223344', 'TR');
  });
  afterEach(async () => {
    // splice(0) empties the list as it hands the clients over, so the next test starts with none.
    await Promise.all(open.splice(0).map((c) => c.close()));
  });
  after(() => sim.close());

  it('closes a socket that sends no CONNECT within the time-out, and keeps one that did', async () => {
    const silent = await client(`/websocket${query(ayse)}`);
    const talking = await client(`/websocket${query(ayse)}`);
    await talking.connect();
    const started = Date.now();
    assert.equal((await silent.next('ERROR', 3000)).headers.message, 'ER136');
    assert.equal(await silent.closed, 1000);
    // The bound is below 300 ms because the silent socket's timer started when it opened, before
    // `started` was taken.
    assert.ok(Date.now() - started >= 200);
    // The second socket opened a little later, so its own 300 ms must also run out before its
    // survival proves anything.
    await new Promise((resolve) => setTimeout(resolve, 200));
    talking.send('SUBSCRIBE', {
      id: 'sub-0',
      destination: '/user/queue/app-messages',
      receipt: 'r',
    });
    assert.equal((await talking.next('RECEIPT')).headers['receipt-id'], 'r');
  });

  it('connects with the query token, subscribes, and receives a pushed log-out notice', async () => {
    const c = await client(`/websocket${query(ayse)}`);
    const connected = await c.connect();
    assert.equal(connected.headers.version, '1.2');
    assert.match(connected.headers['heart-beat'], /^\d+,\d+$/);
    c.send('SUBSCRIBE', { id: 'sub-0', destination: '/user/queue/app-messages', receipt: 'r1' });
    await c.next('RECEIPT');

    const other = await client(`/app-connection${query(john)}`);
    await other.connect();
    other.send('SUBSCRIBE', { id: 'sub-0', destination: '/user/queue/app-messages' });

    // The second client asked for no receipt, so its subscription is awaited here. Without this,
    // the silence checked at the end could just mean that it had not subscribed yet.
    assert.equal(await control.waitForSubscription(1002, undefined, 2000), true);
    // User 1001 is the first log-in and 1002 the second. Both listen to the same destination, yet
    // one message is expected, since "/user/…" goes by user.
    assert.equal(await control.pushLogout(1001), 1);
    const message = await c.next('MESSAGE');
    assert.deepEqual(JSON.parse(message.body), { type: 'log-out' });
    assert.equal(message.headers.destination, '/user/queue/app-messages');
    assert.equal(message.headers.subscription, 'sub-0');
    assert.equal(message.headers['content-length'], String(Buffer.byteLength(message.body)));
    await assert.rejects(other.next('MESSAGE', 200));
  });

  it('takes the token from the CONNECT Authorization header on "/app-connection"', async () => {
    // The path carries no access_token, so the header is the only source of the token.
    const c = await client('/app-connection?Language=en');
    const connected = await c.connect({
      Authorization: `Bearer ${ayse}`,
      'authorization-type': 'svl',
    });
    assert.equal(connected.command, 'CONNECTED');
  });

  it('reads binary frames, frames split over messages and several in one message', async () => {
    const c = await client(`/websocket${query(ayse)}`);
    c.send('CONNECT', { 'accept-version': '1.2', 'heart-beat': '0,0' }, '', true);
    await c.next('CONNECTED');
    const subscribe = `SUBSCRIBE\nid:sub-1\ndestination:/topic/live-meetings/2001/messages\nreceipt:a\n\n\0`;
    // The cuts fall after "SUBSCRIBE\n" (10 characters) and just before the colon of
    // "destination:" (30), so no single piece is a whole frame.
    c.sendRaw(subscribe.slice(0, 10), true);
    c.sendRaw(subscribe.slice(10, 30));
    c.sendRaw(subscribe.slice(30), true);
    // "ş" takes two bytes in UTF-8, so this JSON has 15 characters but 16 bytes; a content-length
    // counted in characters would end the body too early.
    const chat = JSON.stringify({ message: 'ş' });
    // Two frames in one message, with line ends before each that the reader has to skip.
    c.sendRaw(
      `\n\nSEND\ndestination:/app/live-meetings/2001/messages\ncontent-length:${Buffer.byteLength(chat)}\nreceipt:b\n\n${chat}\0` +
        `\nSUBSCRIBE\nid:sub-2\ndestination:/topic/live-meetings/2001\nreceipt:c\n\n\0`,
      true,
    );
    for (const id of ['a', 'b', 'c']) {
      assert.equal((await c.next('RECEIPT')).headers['receipt-id'], id);
    }
    // Recordings are shared by the suite, so the last SEND is the one made here.
    const sent = (await control.frames('SEND')).at(-1);
    assert.equal(sent?.body, chat);
    // The server relays the chat line to the chat topic, then the pushed control message follows.
    const relayed = await c.next('MESSAGE');
    assert.equal(relayed.headers.subscription, 'sub-1');
    assert.equal(JSON.parse(relayed.body).message, 'ş');
    // The count is 1 because destinations match exactly: sub-1, on the longer "…/2001/messages",
    // is not reached.
    assert.equal(await control.push('/topic/live-meetings/2001', { type: 'agenda-changed' }), 1);
    assert.equal((await c.next('MESSAGE')).headers.subscription, 'sub-2');
  });

  const refusedSends = ['/topic/live-meetings/2001/messages', '/user/queue/app-messages'];
  for (const destination of refusedSends) {
    it(`refuses a client SEND to ${destination.split('/')[1]} with ERROR and ends the connection`, async () => {
      // English is asked for because the test compares the error text, which depends on the
      // language.
      const c = await client(`/websocket${query(ayse, 'en')}`);
      await c.connect();
      c.send('SEND', { destination, receipt: 'x' }, '{"message":"hi"}');
      const error = await c.next('ERROR');
      assert.equal(error.headers.message, 'ER997');
      assert.equal(error.headers['receipt-id'], 'x');
      assert.equal(error.body, 'Unsupported operation. This action is not allowed.');
      await c.closed;
    });
  }

  it('answers DISCONNECT with its receipt, then closes', async () => {
    const c = await client(`/websocket${query(ayse)}`);
    await c.connect();
    c.send('DISCONNECT', { receipt: 'close-1' });
    assert.equal((await c.next('RECEIPT')).headers['receipt-id'], 'close-1');
    await c.closed;
  });

  // A token that is given but not found answers ER129; no token in either place answers ER136.
  const refusedConnects = [
    { name: 'an unknown token', path: `/websocket${query('bogus')}`, code: 'ER129' },
    { name: 'no token', path: '/websocket?Language=tr', code: 'ER136' },
  ];
  for (const { name, path, code } of refusedConnects) {
    it(`refuses CONNECT with ${name} (${code})`, async () => {
      const c = await client(path);
      c.send('CONNECT', { 'accept-version': '1.1,1.2' });
      assert.equal((await c.next('ERROR')).headers.message, code);
      await c.closed;
    });
  }

  it('refuses frames before CONNECT', async () => {
    // The address holds a valid token, yet that alone opens no session: the query is read for a
    // token only when CONNECT arrives.
    const c = await client(`/websocket${query(ayse)}`);
    c.send('SUBSCRIBE', { id: 'sub-0', destination: '/user/queue/app-messages' });
    assert.equal((await c.next('ERROR')).headers.message, 'ER136');
  });

  it('refuses a SUBSCRIBE whose Authorization header names an ended session', async () => {
    const c = await client(`/websocket${query(ayse)}`);
    await c.connect();
    // The connection's own session is still live, so ER129 can come only from the token in this
    // frame. The store finds nothing for "ended", just as for a token removed at log-out.
    c.send('SUBSCRIBE', {
      id: 'sub-0',
      destination: '/user/queue/app-messages',
      Authorization: 'Bearer ended',
    });
    assert.equal((await c.next('ERROR')).headers.message, 'ER129');
  });

  it('sends heart-beats when the client asks for them and reads the client newlines quietly', async () => {
    const c = await client(`/websocket${query(ayse)}`);
    // The client wants a newline every 50 ms and the server offers 50, so about six fit into the
    // 300 ms wait; asking for two leaves room for slow timers.
    c.send('CONNECT', { 'accept-version': '1.2', 'heart-beat': '0,50' });
    await c.next('CONNECTED');
    c.sendRaw('\n');
    c.sendRaw('\r\n', true);
    await new Promise((resolve) => setTimeout(resolve, 300));
    assert.ok(c.heartBeats >= 2, `heart-beats: ${c.heartBeats}`);
    // Both newline forms, LF and CR LF, must pass without an ERROR or any other frame in answer.
    assert.equal(c.frames.length, 0);
    c.send('SUBSCRIBE', { id: 's', destination: '/topic/x', receipt: 'still-open' });
    assert.equal((await c.next('RECEIPT')).headers['receipt-id'], 'still-open');
  });

  it('refuses an upgrade on any other path', async () => {
    // The refusal comes at the HTTP upgrade, before any STOMP frame, so opening the client itself
    // rejects.
    await assert.rejects(StompTestClient.open(sim, `/elsewhere${query(ayse)}`), /404/);
  });
});
