/*
 * Checks reading and changing the member's own profile against a running simulator, with a reset
 * and two fresh log-ins before each test. Changes are sent as a client would send them, as the
 * whole loaded record with some fields replaced, and then judged by loading the record again. The
 * second member shows that records stay separate, and the photo list shows that a saved photo
 * reaches other routes too.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { ControlClient } from '../controlClient';
import { type RunningSimulator, startSimulator } from '../server';
import { call, mobileLogin } from '../testing/clients';

/**
 * The encoded text is 15 bytes long, which is the `size` sent with this photo below.
 */
const NEW_PHOTO = `data:image/jpeg;base64,${Buffer.from('new photo bytes').toString('base64')}`;

describe('profile routes', () => {
  let sim: RunningSimulator;
  let token: string;
  let other: string;
  before(async () => {
    sim = await startSimulator({ timing: { phoneConfirmMs: 10 } });
  });
  beforeEach(async () => {
    await new ControlClient(sim.controlPort).reset();
    [{ token }] = await mobileLogin(sim, '5321112233', 'TT');
    [{ token: other }] = await mobileLogin(sim, '5422223344', 'TR');
  });
  after(() => sim.close());

  // The default is evaluated at each call, so `self()` uses the token of the current log-in, even
  // after a test has logged in again.
  const self = async (bearer = token) =>
    (await call(sim, 'GET', '/api/principals/self', { token: bearer })).json;
  const patch = (body: unknown) => call(sim, 'PATCH', '/api/principals/self', { token, body });
  // Gives undefined if the list has no entry for the member, which fails a comparison with an
  // expected photo.
  const photoOf = async (principalOid: number) => {
    const list = (await call(sim, 'GET', '/api/principals/images', { token })).json as {
      principalOid: number;
      content: string;
      mimeType: string;
    }[];
    return list.find((entry) => entry.principalOid === principalOid);
  };

  it("answers the member's own record", async () => {
    const profile = await self();
    assert.equal(profile.objId, 1001);
    assert.equal(profile.distinctName, 'Ayşe Yılmaz');
    assert.equal(profile.contactPhone, '5321112233');
    assert.match(profile.image.content, /^data:image\/png;base64,/);
    // The same path with another token gives another record: the session decides whose profile is
    // answered.
    assert.equal((await self(other)).objId, 1002);
  });

  it('keeps the saved phone and photo for the next load and the photo list', async () => {
    const loaded = await self();
    // The loaded record is spread first so that the new phone and photo override it.
    const answer = await patch({
      ...loaded,
      contactPhone: '5559990000',
      image: { name: 'me.jpg', content: NEW_PHOTO, mimeType: 'image/jpeg', size: 15 },
    });
    assert.equal(answer.status, 200);
    const again = await self();
    assert.equal(again.contactPhone, '5559990000');
    assert.equal(again.image.content, NEW_PHOTO);
    assert.equal(again.registryNo, loaded.registryNo);
    // The two routes carry the photo differently: the profile keeps the full data address, while
    // the list has the bare base64 with the media type in a field of its own.
    assert.deepEqual(await photoOf(1001), {
      principalOid: 1001,
      content: Buffer.from('new photo bytes').toString('base64'),
      mimeType: 'image/jpeg',
    });
    // Another member's record is untouched.
    assert.equal((await self(other)).contactPhone, '5422223344');
  });

  it('leaves what the member cannot change as the server holds it', async () => {
    const loaded = await self();
    // Fields the member may not change are tested by their effect: the record is read again and
    // must show the old name, mail address and id.
    await patch({ ...loaded, distinctName: 'X', contactEmail: 'x@y.z', objId: 7 });
    const again = await self();
    assert.equal(again.distinctName, 'Ayşe Yılmaz');
    assert.equal(again.contactEmail, loaded.contactEmail);
    assert.equal(again.objId, 1001);
  });

  // The accepted number in the earlier test has ten digits; these cases cover a wrong character,
  // one digit too many, and a web address in place of embedded photo data.
  const refusals: [string, Record<string, unknown>][] = [
    ['a phone with letters', { contactPhone: '532abc' }],
    ['a phone of eleven digits', { contactPhone: '05321112233' }],
    ['a photo that is no data address', { image: { content: 'https://elsewhere.test/me.jpg' } }],
  ];
  for (const [name, change] of refusals) {
    it(`refuses ${name} and keeps the record`, async () => {
      const loaded = await self();
      // The rest of the body is the record as loaded, so the one changed field is what causes the
      // refusal.
      const answer = await patch({ ...loaded, ...change });
      assert.equal(answer.status, 400);
      assert.equal(answer.json.code, 'ER168');
      // Comparing the whole record shows that a refused change leaves nothing half stored.
      assert.deepEqual(await self(), loaded);
    });
  }

  it('forgets saved changes on reset', async () => {
    const control = await call(sim, 'GET', '/api/principals/self', { token });
    await patch({ ...control.json, contactPhone: '5000000000' });
    await new ControlClient(sim.controlPort).reset();
    // Assigns the outer `token`, which the next `self()` call picks up.
    [{ token }] = await mobileLogin(sim, '5321112233', 'TT');
    assert.equal((await self()).contactPhone, '5321112233');
  });
});
