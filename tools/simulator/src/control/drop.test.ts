/*
 * Checks that the control interface can cut STOMP sockets for one user or for all. Two users log
 * in once and share a simulator; the test opens their sockets, drops them in two steps and
 * compares the counts and what remains connected.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ControlClient } from '../controlClient';
import { startSimulator } from '../server';
import { mobileLogin, StompTestClient } from '../testing/clients';

describe('dropping STOMP connections through the control interface', () => {
  let sim: Awaited<ReturnType<typeof startSimulator>>;
  let control: ControlClient;
  const tokens: Record<string, string> = {};

  before(async () => {
    sim = await startSimulator({ timing: { phoneConfirmMs: 10, heartBeatMs: 0 } });
    control = new ControlClient(sim.controlPort);
    [{ token: tokens.ayse }] = await mobileLogin(sim, '5321112233', 'TT');
    [{ token: tokens.john }] = await mobileLogin(sim, '5422223344', 'TR');
  });
  after(() => sim.close());

  // Sends SUBSCRIBE without asking for a receipt, so the server may not have handled it yet when
  // this returns.
  async function subscribed(token: string) {
    const client = await StompTestClient.open(sim, `/app-connection?access_token=${token}`);
    await client.connect();
    client.send('SUBSCRIBE', { id: 'sub-0', destination: '/user/queue/app-messages' });
    return client;
  }

  it("ends only the given user's sockets, abruptly, and then the rest", async () => {
    const ayse = await subscribed(tokens.ayse);
    const john = await subscribed(tokens.john);
    assert.equal(await control.waitForSubscription(1002, undefined, 2000), true);

    assert.equal(await control.dropConnections(1001), 1);
    // 1006 is the code a WebSocket client reports when the connection ends without a close frame,
    // which tells a drop from an orderly close.
    assert.equal(await ayse.closed, 1006);
    assert.deepEqual(
      (await control.connections()).map((c) => c.userObjId),
      [1002],
    );
    // The session itself lives on: the same token connects again.
    const again = await subscribed(tokens.ayse);

    // With no user named, both remaining sockets go: John's first one and the one just reopened.
    assert.equal(await control.dropConnections(), 2);
    assert.equal(await john.closed, 1006);
    assert.equal(await again.closed, 1006);
    assert.deepEqual(await control.connections(), []);
  });
});
