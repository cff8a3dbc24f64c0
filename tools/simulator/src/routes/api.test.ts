/*
 * Checks the simulator's HTTP answers from the outside: the token rule, a few calls after log-in,
 * the headers that browsers need, and the host name in the certificate and socket address. The
 * first suite shares one running simulator and one token, both set before its tests, so no test in
 * it may end that log-in. The log-out test therefore makes log-ins of its own. The last suite
 * starts and closes a separate simulator, because the host name is given at the start.
 */
import assert from 'node:assert/strict';
import { X509Certificate } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import { startSimulator } from '../server';
import { call, mobileLogin } from '../testing/clients';

/**
 * Derived from startSimulator, so the type follows whatever that function resolves to.
 */
type Sim = Awaited<ReturnType<typeof startSimulator>>;

describe('the "/api/" interface', () => {
  let sim: Sim;
  let token: string;
  before(async () => {
    sim = await startSimulator({ timing: { phoneConfirmMs: 10 } });
    // mobileLogin resolves to a list, and only the token of its first record is kept here. The
    // log-out test below reads two records from one log-in.
    [{ token }] = await mobileLogin(sim, '5321112233', 'TT');
  });
  after(() => sim.close());

  describe('token rule', () => {
    // A missing header and a header that matches no session get different codes, ER999 and ER129.
    // The last case shows that a value without the "Bearer" scheme counts as an unknown token, not
    // as a missing one.
    const cases: { name: string; headers: Record<string, string>; code: string }[] = [
      { name: 'no token', headers: {}, code: 'ER999' },
      { name: 'an unknown token', headers: { Authorization: 'Bearer not-a-token' }, code: 'ER129' },
      { name: 'a token without its scheme', headers: { Authorization: 'nonsense' }, code: 'ER129' },
    ];
    for (const { name, headers, code } of cases) {
      it(`answers 401 ${code} to ${name}`, async () => {
        const answer = await call(sim, 'GET', '/api/committees', { headers, language: 'en' });
        assert.equal(answer.status, 401);
        assert.equal(answer.json.code, code);
        // HTTP requires a 401 answer to name the scheme that the client should use.
        assert.equal(answer.headers['www-authenticate'], 'Bearer');
      });
    }

    // The same unknown path is called twice. Without a token it gives 401, and only with one does
    // it give 404, so the token check has to stay ahead of the route lookup.
    it('checks the token before telling whether a path exists', async () => {
      assert.equal((await call(sim, 'GET', '/api/nothing-here')).status, 401);
      const known = await call(sim, 'GET', '/api/nothing-here', { token });
      assert.equal(known.status, 404);
      assert.equal(known.json.code, 'PAGE_NOT_FOUND');
    });

    it('answers a known path called with another method with 405', async () => {
      // The path exists for GET, as other tests here use it, so only the method is wrong and the
      // answer is 405 instead of 404.
      const answer = await call(sim, 'PATCH', '/api/committees', { token, body: {} });
      assert.equal(answer.status, 405);
      assert.equal(answer.json.code, 'ER997');
    });

    // The log-out uses the second token, yet both records of that log-in must then answer ER129.
    // The third token belongs to another log-in and must still work afterwards, which fails if a
    // log-out clears every session.
    it('ends every record of a log-in at log-out, and only that log-in', async () => {
      const [first, second] = await mobileLogin(sim, '5053334455', 'VD');
      const [other] = await mobileLogin(sim, '5422223344', 'TR');
      const logout = await call(sim, 'POST', '/api/session/logout', { token: second.token });
      assert.equal(logout.status, 200);
      for (const ended of [first, second]) {
        const answer = await call(sim, 'GET', '/api/member', { token: ended.token });
        assert.equal(answer.json.code, 'ER129');
      }
      assert.equal((await call(sim, 'GET', '/api/member', { token: other.token })).status, 200);
    });

    it('refuses a log-out without a token, as after a forced log-out', async () => {
      assert.equal((await call(sim, 'POST', '/api/session/logout')).status, 401);
    });
  });

  describe('calls after log-in', () => {
    it('takes the client information once posted', async () => {
      const clientInfo = {
        deviceType: 'mobile',
        browserName: null,
        browserVersion: '1.0.0',
        fullBrowserVersion: '1',
        osName: 'Android',
        osVersion: '14',
        applicationType: 'mobile',
        signatureType: 'M',
        loginDate: new Date().toISOString(),
      };
      const answer = await call(sim, 'POST', '/api/client-info', { token, body: clientInfo });
      assert.equal(answer.status, 200);
      assert.equal(answer.text, '');
      // A list is valid JSON but no record, so it is refused like a missing parameter.
      const refused = await call(sim, 'POST', '/api/client-info', { token, body: ['x'] });
      assert.equal(refused.json.code, 'ER168');
    });

    it('answers the opinion-required parameter by name', async () => {
      const body = { name: 'OPINION_REQUIRED' };
      const answer = await call(sim, 'POST', '/api/parameter/getByName', { token, body });
      assert.equal(answer.status, 200);
      // Asks only that this item is among those returned, so the parameter may hold others.
      assert.ok(answer.json.items.some((item: { name: string }) => item.name === 'BM_KR_R'));
      const unknown = await call(sim, 'POST', '/api/parameter/getByName', {
        token,
        body: { name: 'NO_SUCH' },
      });
      assert.equal(unknown.json.code, 'ER096');
    });

    it('lists committees with Turkish and English captions', async () => {
      const answer = await call(sim, 'GET', '/api/committees', { token });
      const audit = answer.json.find((c: { committeeType?: string }) => c.committeeType === 'AUD');
      assert.deepEqual(audit.caption, { tr: 'Denetim Komitesi', en: 'Audit Committee' });
    });

    it('serves real PNG images for the member photo and the company logo', async () => {
      const photos = await call(sim, 'GET', '/api/principals/images', { token });
      const photo = photos.json.find((p: { principalOid: number }) => p.principalOid === 1001);
      // The eight bytes that open every PNG file, written as sixteen hex digits; this is why eight
      // bytes are cut from each image below.
      const pngSignature = '89504e470d0a1a0a';
      assert.equal(
        Buffer.from(photo.content, 'base64').subarray(0, 8).toString('hex'),
        pngSignature,
      );
      assert.equal(photo.mimeType, 'image/png');

      const member = await call(sim, 'GET', '/api/member', { token });
      // The member's photo is a data address, while the list above holds bare base64. Splitting at
      // the prefix gives an empty first part, which is skipped, and then the data. With another
      // image type there is no second part, and the decoding below throws.
      const [, base64] = member.json.image.content.split('data:image/png;base64,');
      assert.equal(Buffer.from(base64, 'base64').subarray(0, 8).toString('hex'), pngSignature);
    });

    it('advertises its socket on its host name without a port', async () => {
      const answer = await call(sim, 'GET', '/api/member/websocket/endpoint', { token });
      assert.equal(answer.json.value, 'wss://sorvel-sim.test/websocket');
    });
  });

  describe('browser origins', () => {
    it('answers a preflight for the headers and methods the app uses', async () => {
      // Browsers send a preflight without the Authorization header, so this call carries no token
      // and must still get 204 instead of 401.
      const answer = await call(sim, 'OPTIONS', '/api/committees', {
        headers: {
          Origin: 'http://localhost:8081',
          'Access-Control-Request-Method': 'PATCH',
          'Access-Control-Request-Headers': 'authorization,language,content-type',
        },
      });
      assert.equal(answer.status, 204);
      assert.equal(answer.headers['access-control-allow-origin'], 'http://localhost:8081');
      // Header names do not depend on case, so they are compared in lower case; method names do,
      // so they are compared as sent.
      const allowed = String(answer.headers['access-control-allow-headers']).toLowerCase();
      for (const name of ['authorization', 'language', 'content-type'])
        assert.ok(allowed.includes(name));
      const methods = String(answer.headers['access-control-allow-methods']);
      for (const method of ['GET', 'POST', 'PATCH']) assert.ok(methods.includes(method));
    });

    it('reflects the origin on answers, refusals included', async () => {
      const origin = 'http://127.0.0.1:19006';
      const answer = await call(sim, 'GET', '/api/committees', {
        token,
        headers: { Origin: origin },
      });
      assert.equal(answer.headers['access-control-allow-origin'], origin);
      // No token is sent here. Without the origin header on the 401 as well, a browser would keep
      // the answer from the page, and the app could not read its code.
      const refused = await call(sim, 'GET', '/api/committees', { headers: { Origin: origin } });
      assert.equal(refused.headers['access-control-allow-origin'], origin);
    });
  });
});

describe('a simulator started under another host name', () => {
  it('answers that name in its certificate and socket address', async () => {
    const sim = await startSimulator({
      host: 'board-demo.example',
      timing: { phoneConfirmMs: 10 },
    });
    // This simulator belongs to one test and has no after hook, so finally closes it even when an
    // assertion fails.
    try {
      const [{ token }] = await mobileLogin(sim, '5321112233', 'TT');
      const answer = await call(sim, 'GET', '/api/member/websocket/endpoint', { token });
      assert.equal(answer.json.value, 'wss://board-demo.example/websocket');
      const certificate = new X509Certificate(sim.certificatePem);
      // checkHost returns the name that matched, or undefined when the certificate does not cover
      // the host.
      assert.equal(certificate.checkHost('board-demo.example'), 'board-demo.example');
      assert.equal(certificate.checkHost('sorvel-sim.test'), undefined);
    } finally {
      await sim.close();
    }
  });
});
