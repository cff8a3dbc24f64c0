/*
 * Starts one simulator for the whole suite and sends it input that could bring a server down: odd
 * upgrade targets, broken percent escapes, and bodies nested too deeply or far too large. Each
 * test checks the answer or the recording, then calls `alive` to prove the same process still
 * serves. Two raw senders work at socket and request level where the ready-made clients would
 * alter or reject the input.
 */
import assert from 'node:assert/strict';
import { request } from 'node:https';
import { after, before, beforeEach, describe, it } from 'node:test';
import { connect } from 'node:tls';

import { ControlClient } from '../controlClient';
import { startSimulator } from '../server';
import { call, mobileLogin, StompTestClient } from '../testing/clients';
import { MAX_RECORDED_BODY } from './recorder';

type Sim = Awaited<ReturnType<typeof startSimulator>>;

/** Sends a handshake as written, without the checks a WebSocket client makes; answers the status line. */
function rawUpgrade(sim: Sim, path: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(
      { host: '127.0.0.1', port: sim.port, servername: sim.host, ca: sim.certificatePem },
      () => {
        socket.write(
          `GET ${path} HTTP/1.1\r\nHost: ${sim.host}\r\nUpgrade: websocket\r\n` +
            'Connection: Upgrade\r\nSec-WebSocket-Version: 13\r\n' +
            'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n',
        );
      },
    );
    let text = '';
    // The status line may arrive split over several chunks, so text is gathered until the first
    // line break. Destroying the socket also fires `close`, but by then the promise is settled and
    // the second `resolve` does nothing.
    socket.on('data', (chunk: Buffer) => {
      text += chunk.toString('latin1');
      if (text.includes('\r\n')) {
        socket.destroy();
        resolve(text.slice(0, text.indexOf('\r\n')));
      }
    });
    socket.on('error', reject);
    // If the server hangs up without a full line, this settles with whatever came, perhaps an
    // empty string, and the caller's match fails instead of waiting forever.
    socket.on('close', () => resolve(text));
  });
}

/** POSTs `payload` exactly as given (the test client would write it out as JSON first). */
function rawPost(sim: Sim, path: string, payload: string, token: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: sim.port,
        servername: sim.host,
        ca: sim.certificatePem,
        agent: false,
        method: 'POST',
        path,
        headers: {
          Host: sim.host,
          Authorization: `Bearer ${token}`,
          'Content-Type': 'application/json',
          'Content-Length': Buffer.byteLength(payload),
        },
      },
      (res) => {
        // The body is not needed, but unless it is drained `end` never fires and the promise stays
        // open.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

describe('the simulator stays up', () => {
  let sim: Sim;
  let control: ControlClient;
  let token: string;
  before(async () => {
    sim = await startSimulator({ timing: { phoneConfirmMs: 10 } });
    control = new ControlClient(sim.controlPort);
  });
  beforeEach(async () => {
    await control.reset();
    // The login follows the reset, so each test's token is issued by the simulator as the reset
    // left it.
    [{ token }] = await mobileLogin(sim, '5321112233', 'TT');
  });
  after(() => sim.close());

  // Asks both sides: a REST call on the main port with the current token, then the control
  // interface on its own port.
  const alive = async () => {
    assert.equal((await call(sim, 'GET', '/api/member', { token })).status, 200);
    assert.ok(Array.isArray(await control.requests()));
  };

  // Resolved as URLs, "//" has an empty host and does not parse, the second names a foreign host,
  // and "/%zz" parses but cannot be decoded.
  for (const path of ['//', '//evil.example/websocket', '/%zz']) {
    it(`answers an upgrade to "${path}" without a token and keeps running`, async () => {
      const status = await rawUpgrade(sim, path);
      assert.match(status, /^HTTP\/1\.1 (400|404) /);
      await alive();
    });
  }

  // The escapes are non-hex digits, a UTF-8 sequence cut short, and a bare percent sign. The last
  // lies outside `/api/`, so its 400 also shows that decoding is checked before routes are looked
  // up.
  for (const path of ['/api/live-meetings/%zz', '/api/live-meetings/%E0%A4%A', '/%']) {
    it(`answers a path with a bad percent escape ("${path}") with 400`, async () => {
      const answer = await call(sim, 'GET', path, { token });
      assert.equal(answer.status, 400);
      await alive();
    });
  }

  it('keeps a deeply nested body out of the recordings and still answers them', async () => {
    // These 20,000 characters stay below the 65,536 cap, so size cannot be why the recorder
    // refuses them: it is the 10,000 levels, which `JSON.stringify` fails to write out.
    const nested = '['.repeat(10_000) + ']'.repeat(10_000);
    await rawPost(sim, '/api/parameter/getByName', nested, token);
    const [recorded] = await control.requests('/api/parameter/getByName');
    assert.match(String(recorded.body), /^\[not kept/);
    await alive();
  });

  it('caps recorded bodies in size, of requests and of frames', async () => {
    // 131,072 characters, twice the cap. Sent inside an object, the body is replaced by a note as
    // a whole; only string bodies are cut and partly kept.
    const big = 'x'.repeat(2 * MAX_RECORDED_BODY);
    await call(sim, 'POST', '/api/parameter/getByName', { token, body: { name: big } });
    const [recorded] = await control.requests('/api/parameter/getByName');
    assert.match(String(recorded.body), /^\[not kept: \d+ characters of JSON\]$/);

    const c = await StompTestClient.open(sim, `/websocket?access_token=${token}`);
    try {
      await c.connect({ Authorization: `Bearer ${token}` });
      const body = 'y'.repeat(5 * 1024 * 1024);
      for (let i = 0; i < 3; i += 1) {
        // The receipt wait only paces the sends. A missing receipt is swallowed, since this test
        // judges what was recorded, not what was answered.
        c.send('SEND', { destination: '/app/nowhere', receipt: `r-${i}` }, body);
        await c.next('RECEIPT', 10_000).catch(() => undefined);
      }
      const frames = await control.frames();
      const sends = frames.filter((f) => f.command === 'SEND');
      // Without this check an empty list would let the loop below pass having tested nothing.
      assert.ok(sends.length > 0);
      // A cut body is 65,536 characters plus a short note giving the full length; the extra 100
      // leaves room for that note.
      for (const frame of sends) assert.ok(frame.body.length < MAX_RECORDED_BODY + 100);
    } finally {
      await c.close();
    }
    await alive();
  });
});
