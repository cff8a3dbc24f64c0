/*
 * Follows one STOMP connection through its life: subscribed after log-in, kept across heart-beats,
 * replaced after a drop, and closed for good by a log-out notice. The page shows what the user
 * sees, while the simulator's control client reports the connections and frames on the server side
 * and causes the drop and the pushes. The steps build on each other, so their order matters. Exact
 * counts work because results are filtered to a user that no other flow logs in as.
 */
import type { ControlClient } from '../tools/simulator/src/controlClient';
import { homeScreen, type Language, loginScreen, screenshot } from './support/app';
import { expect, test } from './support/fixtures';
import { expectFlash } from './support/flash';
import {
  chooseSimulatorHost,
  logInWithMobileSignature,
  openLogin,
  simIdentity,
} from './support/login';

// One identity per language, used by no other flow: a drop or a log-out notice reaches every
// socket of its user, and the simulator is shared by all workers.
const CASES: { language: Language; identity: string; sessionEnded: string }[] = [
  {
    language: 'tr',
    identity: 'deniz',
    sessionEnded: 'Oturumunuz farklı bir cihazdan giriş yapıldığı için sonlanmıştır.',
  },
  {
    language: 'en',
    identity: 'oliver',
    sessionEnded: 'Your session has ended because you logged in from another device.',
  },
];

const APP_QUEUE = '/user/queue/app-messages';

/**
 * The simulator lists connections of all its users, so they are narrowed to one here.
 */
async function connectionsOf(simulator: ControlClient, user: number) {
  return (await simulator.connections()).filter((c) => c.userObjId === user);
}

async function framesOf(simulator: ControlClient, user: number, command: string) {
  return (await simulator.frames(command)).filter((f) => f.userObjId === user);
}

for (const { language, identity: key, sessionEnded } of CASES) {
  const identity = simIdentity(key);
  const user = identity.users[0].objId;

  test.describe(`the application socket (${language})`, () => {
    test('stays connected after log-in, comes back after the simulator drops it, and a log-out notice ends the session', async ({
      page,
      simulator,
    }, testInfo) => {
      // The fixed pauses below alone take more than 16 seconds.
      test.setTimeout(90_000);
      await openLogin(page, { language, scheme: 'light' });
      await chooseSimulatorHost(page);
      await logInWithMobileSignature(page, identity);

      expect(await simulator.waitForSubscription(user, APP_QUEUE)).toBe(true);
      const [first] = await connectionsOf(simulator, user);
      expect(first.subscriptions).toEqual([{ id: 'sub-0', destination: APP_QUEUE }]);
      expect(first.path).toBe('/websocket');

      // Past one heart-beat period of the server's: answered, so the link is kept.
      await page.waitForTimeout(12_000);
      // Comparing ids, and not just the count, shows it is the same connection; a silent reconnect
      // would have a new id.
      expect((await connectionsOf(simulator, user)).map((c) => c.id)).toEqual([first.id]);
      await expect(homeScreen(page)).toBeVisible();

      expect(await simulator.dropConnections(user)).toBe(1);
      // Reconnecting takes a moment, so this polls until there is exactly one connection, whatever
      // its id. The check that it is a new one follows.
      await expect
        .poll(async () => (await connectionsOf(simulator, user)).map((c) => c.id), {
          timeout: 15_000,
        })
        .toEqual([expect.any(Number)]);
      const [second] = await connectionsOf(simulator, user);
      expect(second.id).not.toBe(first.id);
      expect(await simulator.waitForSubscription(user, APP_QUEUE)).toBe(true);
      await expect(homeScreen(page)).toBeVisible();
      await screenshot(page, testInfo, `app-socket-reconnected.${language}`);

      // Any other message on the queue changes nothing.
      expect(await simulator.push(APP_QUEUE, { type: 'notice' }, user)).toBe(1);
      // A change that should not happen can't be polled for, so the test waits a little and looks
      // again.
      await page.waitForTimeout(500);
      await expect(homeScreen(page)).toBeVisible();

      expect(await simulator.pushLogout(user)).toBe(1);
      await expectFlash(page, sessionEnded);
      await expect(loginScreen(page)).toBeVisible();
      await screenshot(page, testInfo, `app-socket-forced-logout.${language}`);

      // One DISCONNECT is expected for the whole test: the dropped connection was cut without one,
      // and the log-out closes the second in an orderly way.
      await expect
        .poll(async () => (await framesOf(simulator, user, 'DISCONNECT')).map((f) => f.headers))
        .toEqual([{ receipt: 'close-1' }]);
      await expect.poll(async () => (await connectionsOf(simulator, user)).length).toBe(0);
      // Nothing reconnects once the session has ended.
      await page.waitForTimeout(4_000);
      expect(await connectionsOf(simulator, user)).toEqual([]);
    });
  });
}
