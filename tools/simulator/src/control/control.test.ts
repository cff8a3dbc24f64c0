/*
 * Checks the control interface against one running simulator, approached from two sides. `call`
 * and StompTestClient act as the app, while ControlClient scripts failures, pushes messages and
 * reads what was recorded. All tests share the simulator, so each starts with a reset and a new
 * log-in, whose token the app-side calls use.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { ControlClient } from '../controlClient';
import { startSimulator } from '../server';
import { call, mobileLogin, StompTestClient } from '../testing/clients';

type Sim = Awaited<ReturnType<typeof startSimulator>>;

describe('control interface', () => {
  let sim: Sim;
  let control: ControlClient;
  let token: string;
  before(async () => {
    sim = await startSimulator({ timing: { phoneConfirmMs: 10 } });
    control = new ControlClient(sim.controlPort);
  });
  beforeEach(async () => {
    await control.reset();
    // The log-in must follow the reset, which ends existing log-ins; in the other order every test
    // would hold a dead token.
    [{ token }] = await mobileLogin(sim, '5321112233', 'TT');
  });
  after(() => sim.close());

  describe('recordings', () => {
    it('keeps what the app sent, with the token redacted', async () => {
      const body = { name: 'OPINION_REQUIRED' };
      await call(sim, 'POST', '/api/parameter/getByName', { token, body, language: 'en' });
      const [recorded] = await control.requests('/api/parameter/getByName');
      assert.equal(recorded.method, 'POST');
      assert.deepEqual(recorded.body, body);
      assert.equal(recorded.headers.language, 'en');
      assert.equal(recorded.headers.host, 'sorvel-sim.test');
      assert.equal(recorded.headers.authorization, 'Bearer [redacted]');
      // Searches all recordings as one text, so a token kept in a query, a body or another header
      // would fail the test too.
      const everything = JSON.stringify(await control.requests());
      assert.equal(everything.includes(token), false);
    });

    it('keeps socket upgrades and STOMP frames, with the token redacted', async () => {
      // The token travels twice here, in the query and in the CONNECT frame. The query value is
      // redacted whole, while the header keeps its "Bearer" prefix.
      const c = await StompTestClient.open(sim, `/websocket?access_token=${token}&Language=tr`);
      try {
        await c.connect({ Authorization: `Bearer ${token}` });
        c.send('SUBSCRIBE', { id: 'sub-0', destination: '/user/queue/app-messages', receipt: 'r' });
        // The receipt shows that the server has handled SUBSCRIBE; without this wait the frames
        // and connections could be read too early.
        await c.next('RECEIPT');
        const [upgrade] = await control.requests('/websocket');
        assert.equal(upgrade.websocket, true);
        assert.equal(upgrade.query.access_token, '[redacted]');
        const frames = await control.frames();
        assert.deepEqual(
          frames.map((f) => f.command),
          ['CONNECT', 'SUBSCRIBE'],
        );
        assert.equal(frames[0].headers.authorization, 'Bearer [redacted]');
        assert.equal(frames[1].userObjId, 1001);
        assert.deepEqual(await control.connections(), [
          {
            id: frames[0].connectionId,
            path: '/websocket',
            userObjId: 1001,
            subscriptions: [{ id: 'sub-0', destination: '/user/queue/app-messages' }],
          },
        ]);
      } finally {
        // Closes the socket even when an assertion fails, so that it does not stay open into the
        // following tests.
        await c.close();
      }
    });
  });

  describe('scripted failures', () => {
    it('answers a given status, with or without a server code', async () => {
      // With neither status nor code given, the answer falls back to 500 and an empty object.
      await control.failNext({ path: '/api/committees', mode: 'status' });
      const plain = await call(sim, 'GET', '/api/committees', { token });
      assert.equal(plain.status, 500);
      assert.deepEqual(plain.json, {});

      await control.failNext({
        path: '/api/committees',
        mode: 'status',
        status: 400,
        code: 'ER034',
      });
      const coded = await call(sim, 'GET', '/api/committees', { token, language: 'en' });
      assert.equal(coded.status, 400);
      assert.deepEqual(coded.json, { code: 'ER034', message: 'ER034' });

      // Each scripted failure was used up by one call, so the third call gets the ordinary answer.
      assert.equal((await call(sim, 'GET', '/api/committees', { token })).status, 200);
    });

    it('fails only calls of the given method, as many times as asked', async () => {
      await control.failNext({
        path: '/api/member',
        method: 'GET',
        mode: 'status',
        status: 503,
        times: 2,
      });
      // The POST does not match the scripted method, so it gets the ordinary 405 and leaves the
      // count at 2. The next two GETs take it to 1 and 0, which removes the entry, and the last
      // GET succeeds.
      assert.equal((await call(sim, 'POST', '/api/member', { token })).status, 405);
      assert.equal((await call(sim, 'GET', '/api/member', { token })).status, 503);
      assert.equal((await call(sim, 'GET', '/api/member', { token })).status, 503);
      assert.equal((await call(sim, 'GET', '/api/member', { token })).status, 200);
      assert.deepEqual(await control.failures(), []);
    });

    it('never answers a call scripted to time out', async () => {
      await control.failNext({ path: '/auth/sign/mobile/initialize', mode: 'timeout' });
      const body = { mobilePhone: '5321112233', operator: 'TT' };
      // The rejection comes from the client's own 300 ms limit, since the server sends nothing
      // that could end the call.
      await assert.rejects(
        call(sim, 'POST', '/auth/sign/mobile/initialize', { body, timeoutMs: 300 }),
        /client timed out/,
      );
    });

    it('drops the connection of a call scripted to drop', async () => {
      await control.failNext({ path: '/api/client-info', mode: 'drop' });
      // The wording depends on how the client notices the lost connection, so either message is
      // accepted.
      await assert.rejects(
        call(sim, 'POST', '/api/client-info', { token, body: {} }),
        /socket hang up|ECONNRESET/,
      );
    });

    it('fails socket upgrades too, so the app falls back to "/app-connection"', async () => {
      // Failures match the exact path without its query. This one hits "/websocket?access_token=…"
      // and leaves "/app-connection" alone.
      await control.failNext({ path: '/websocket', mode: 'drop' });
      await assert.rejects(StompTestClient.open(sim, `/websocket?access_token=${token}`));
      const fallback = await StompTestClient.open(sim, `/app-connection?access_token=${token}`);
      assert.equal((await fallback.connect()).command, 'CONNECTED');
      await fallback.close();
    });

    it('refuses a failure without a path or a known mode', async () => {
      // "api" fails for want of a leading slash. The second call has a good path but an unknown
      // mode, which needs the cast to get past the compiler.
      await assert.rejects(control.failNext({ path: 'api', mode: 'status' }), /path and mode/);
      await assert.rejects(
        control.failNext({ path: '/api/x', mode: 'explode' as 'drop' }),
        /path and mode/,
      );
    });
  });

  it('refuses a push to a user queue without naming the user', async () => {
    await assert.rejects(
      control.push('/user/queue/app-messages', { type: 'log-out' }),
      /needs user/,
    );
  });

  it('resets log-ins, sockets, recordings and failures', async () => {
    const c = await StompTestClient.open(sim, `/websocket?access_token=${token}`);
    await c.connect();
    await control.failNext({ path: '/api/committees', mode: 'drop' });
    await control.reset();
    // Waits for the reset to end the open socket; the test would hang here if the socket survived.
    await c.closed;
    assert.deepEqual(await control.failures(), []);
    assert.deepEqual(await control.frames(), []);
    // This call checks two things: the old token is refused with ER129, and the scripted drop is
    // gone, as it would otherwise have cut the connection before any answer.
    const answer = await call(sim, 'GET', '/api/committees', { token });
    assert.equal(answer.json.code, 'ER129');
  });

  it('does not take orders from a web page', async () => {
    // Node's fetch lets the caller set Origin, which a browser fills in itself. Any request
    // carrying that header gets 403 before routing, so this reset is not carried out.
    const answer = await fetch(`http://127.0.0.1:${sim.controlPort}/reset`, {
      method: 'POST',
      headers: { Origin: 'http://evil.example' },
    });
    assert.equal(answer.status, 403);
  });
});
