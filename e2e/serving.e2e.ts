/*
 * Requests the exported site over plain HTTP, without opening a page, and checks status codes,
 * caching and compression. The start page must be asked for again on each visit, while the scripts
 * it names may be kept for good. The script addresses are read from the served page, so the checks
 * follow the export when the hashes change.
 */
import { expect, test } from './support/fixtures';
import { CACHE_IMMUTABLE, CACHE_REVALIDATE } from './support/staticServer';

// The web export is served as a production site would serve it.
test.describe('serving the web export', () => {
  test('index.html is revalidated: no-cache with an ETag, 304 when unchanged', async ({
    request,
  }) => {
    const first = await request.get('/');
    expect(first.status()).toBe(200);
    expect(first.headers()['cache-control']).toBe(CACHE_REVALIDATE);
    const etag = first.headers().etag;
    // Demands a quoted value, so a weak tag beginning with W/ would fail.
    expect(etag).toMatch(/^".+"$/);
    const again = await request.get('/', { headers: { 'If-None-Match': etag } });
    expect(again.status()).toBe(304);
    // A route's address gets the same page, so a reload anywhere still starts the app.
    const deep = await request.get('/PendingDecisions', { headers: { 'If-None-Match': etag } });
    expect(deep.status()).toBe(304);
  });

  test.describe('hashed scripts', () => {
    // The third case names br but refuses it with q=0, so gzip must win. For identity no
    // content-encoding header may be sent at all.
    const ENCODINGS: { accept: string; expected: string | undefined }[] = [
      { accept: 'gzip, deflate, br', expected: 'br' },
      { accept: 'gzip', expected: 'gzip' },
      { accept: 'br;q=0, gzip;q=1', expected: 'gzip' },
      { accept: 'identity', expected: undefined },
    ];
    for (const { accept, expected } of ENCODINGS) {
      test(`are cached for good and sent ${expected ?? 'uncompressed'} for "${accept}"`, async ({
        request,
      }) => {
        const html = await (await request.get('/')).text();
        const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => m[1]);
        // Without a match the loop below would check nothing and still pass.
        expect(scripts.length).toBeGreaterThan(0);
        for (const src of scripts) {
          const response = await request.get(src, { headers: { 'Accept-Encoding': accept } });
          expect(response.status(), src).toBe(200);
          expect(response.headers()['cache-control'], src).toBe(CACHE_IMMUTABLE);
          expect(response.headers()['content-type'], src).toMatch(/^text\/javascript/);
          expect(response.headers()['content-encoding'], src).toBe(expected);
          expect((await response.body()).length, src).toBeGreaterThan(0);
        }
      });
    }
  });

  test('a missing script is a 404, never the page in its place', async ({ request }) => {
    // The name has the form of a hashed script, but no such file is expected in the export.
    const response = await request.get('/_expo/static/js/web/gone-0123456789abcdef0123.js');
    expect(response.status()).toBe(404);
  });
});
