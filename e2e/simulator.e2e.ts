/*
 * Runs its calls inside the app's page and checks the results in the test process. The HTTP tests
 * share one POST helper, while the STOMP test opens its own socket and hands back the first line
 * it reads. Functions given to `page.evaluate` run in the browser, so they see only their
 * arguments and must return serializable values.
 */
import type { Page } from '@playwright/test';

import { IDENTITIES } from '../tools/simulator/src/fixtures';
import { messageFor } from '../tools/simulator/src/messages';
import { openApp } from './support/app';
import { SIM_HOST } from './support/chromium';
import { expect, test } from './support/fixtures';

// The app's page (on loopback over http) calls the simulator the way the app does: https and
// wss under the simulator's host name, with the app's headers, so certificate and CORS count.

interface Answer {
  status: number;
  body: Record<string, unknown>;
}

/**
 * If no identity approves, this is undefined and the first test throws on reading its phone.
 */
const approving = IDENTITIES.find((identity) => identity.outcome === 'approves')!;

test.describe('the simulator as the app reaches it', () => {
  test.beforeEach(async ({ page }) => {
    // The page must be loaded first, since its origin is the one the browser sends with each call.
    await openApp(page);
  });

  test('answers a log-in call over https under its host name', async ({ page }) => {
    const answer = await postFromPage(page, '/auth/sign/mobile/initialize', 'en', {
      mobilePhone: approving.phone,
      operator: approving.operator,
    });
    expect(answer.status).toBe(200);
    expect(answer.body.transactionUUID).toEqual(expect.any(String));
    expect(answer.body.hexDisplayString).toEqual(expect.any(String));
  });

  for (const language of ['tr', 'en'] as const) {
    test(`refuses an unknown phone number in the requested language (${language})`, async ({
      page,
    }) => {
      const answer = await postFromPage(page, '/auth/sign/mobile/initialize', language, {
        mobilePhone: '5000000000',
        operator: 'TT',
      });
      expect(answer.status).toBe(400);
      expect(answer.body).toMatchObject({
        code: 'IMZA_SUBSCRIBER_INVALID',
        message: messageFor('IMZA_SUBSCRIBER_INVALID', language),
      });
    });
  }

  test('answers a STOMP CONNECT over wss under its host name', async ({ page }) => {
    const command = await page.evaluate(async (host) => {
      const socket = new WebSocket(`wss://${host}/app-connection?access_token=unknown&Language=en`);
      // The default, Blob, can't be decoded synchronously by the TextDecoder below.
      socket.binaryType = 'arraybuffer';
      try {
        return await new Promise<string>((resolve, reject) => {
          const timer = setTimeout(() => reject(new Error('no STOMP frame within 5 s')), 5000);
          // The empty line ends the headers and the NUL ends the frame; the server waits for both.
          socket.onopen = () =>
            socket.send('CONNECT\naccept-version:1.1,1.2\nheart-beat:10000,10000\n\n\0');
          socket.onmessage = (event) => {
            const text =
              typeof event.data === 'string' ? event.data : new TextDecoder().decode(event.data);
            // "\nCONNECTED\nversion:1.2" gives "CONNECTED", while a lone "\n" gives "" and the
            // wait goes on.
            const first = text.replace(/^[\r\n]+/, '').split('\n')[0];
            if (!first) return; // a heart-beat
            clearTimeout(timer);
            resolve(first);
          };
          socket.onerror = () => {
            clearTimeout(timer);
            reject(new Error('the socket failed'));
          };
        });
      } finally {
        // Runs after success, error or timeout. It relies on the `await` in the return above:
        // without it the socket would close before any frame came.
        socket.close();
      }
    }, SIM_HOST);
    // The token is made up, so a refusal counts too: either frame shows that STOMP answered.
    expect(['CONNECTED', 'ERROR']).toContain(command);
  });
});

async function postFromPage(
  page: Page,
  path: string,
  language: string,
  body: unknown,
): Promise<Answer> {
  return page.evaluate(
    async ({ url, language, body }) => {
      const response = await fetch(url, {
        method: 'POST',
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json;charset=UTF-8',
          Language: language,
        },
        body: JSON.stringify(body),
        signal: AbortSignal.timeout(5000),
      });
      // A Response can't leave the page, so its parts are copied. A body that isn't JSON rejects
      // here and fails the test.
      return { status: response.status, body: await response.json() };
    },
    { url: `https://${SIM_HOST}${path}`, language, body },
  );
}
