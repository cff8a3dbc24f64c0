// Work a test starts and does not see to its end goes on after it: a timer fires, a request
// answers, an alert is raised, in a later test or another file, where it fails with a message
// that names neither. The set-up fails the test that left it instead (test/setup.ts).

type Describe = () => string[];

const sources = new Map<string, Describe>();

/** A fake with requests of its own says which are still open, in words. */
export function registerLeftoverSource(name: string, describe: Describe): void {
  sources.set(name, describe);
}

interface TrackedTimer {
  kind: 'timeout' | 'interval';
  delay: number;
  clear: () => void;
  /** Where it was set, to name it in the failure. */
  origin: Error;
}

// The first frame outside the test helpers and node_modules: the code that set the timer.
function setBy(origin: Error): string {
  const frames = (origin.stack ?? '').split('\n').slice(1);
  const own = frames.find((line) => !/node_modules|leftoverWork/.test(line));
  return own ? ` (set ${own.trim()})` : '';
}

const liveTimers = new Map<unknown, TrackedTimer>();
let realTimers:
  | {
      setTimeout: typeof setTimeout;
      clearTimeout: typeof clearTimeout;
      setInterval: typeof setInterval;
      clearInterval: typeof clearInterval;
    }
  | undefined;

const usingFakeTimers = () => jest.isMockFunction(setTimeout) || 'clock' in setTimeout;

/**
 * Counts the real timers set from now on. Jest puts its own timer functions back whenever a
 * test switches from fake to real timers, so this runs before every test.
 */
export function trackRealTimers(): void {
  liveTimers.clear();
  if (usingFakeTimers()) return;
  const original = {
    setTimeout: globalThis.setTimeout,
    clearTimeout: globalThis.clearTimeout,
    setInterval: globalThis.setInterval,
    clearInterval: globalThis.clearInterval,
  };
  realTimers = original;
  const wrappedTimeout = ((
    handler: (...args: unknown[]) => void,
    delay = 0,
    ...args: unknown[]
  ) => {
    const id = original.setTimeout(
      (...callArgs: unknown[]) => {
        liveTimers.delete(id);
        handler(...callArgs);
      },
      delay,
      ...args,
    );
    liveTimers.set(id, {
      kind: 'timeout',
      delay,
      clear: () => original.clearTimeout(id),
      origin: new Error('timer'),
    });
    return id;
  }) as unknown as typeof setTimeout;
  const wrappedInterval = ((
    handler: (...args: unknown[]) => void,
    delay = 0,
    ...args: unknown[]
  ) => {
    const id = original.setInterval(handler, delay, ...args);
    liveTimers.set(id, {
      kind: 'interval',
      delay,
      clear: () => original.clearInterval(id),
      origin: new Error('timer'),
    });
    return id;
  }) as unknown as typeof setInterval;
  globalThis.setTimeout = Object.assign(wrappedTimeout, { __promisify__: undefined });
  globalThis.setInterval = wrappedInterval;
  globalThis.clearTimeout = ((id: Parameters<typeof clearTimeout>[0]) => {
    liveTimers.delete(id);
    original.clearTimeout(id);
  }) as typeof clearTimeout;
  globalThis.clearInterval = ((id: Parameters<typeof clearInterval>[0]) => {
    liveTimers.delete(id);
    original.clearInterval(id);
  }) as typeof clearInterval;
}

/** Puts back the timer functions that were in place before `trackRealTimers`. */
function untrackRealTimers(): void {
  if (!realTimers) return;
  if (!usingFakeTimers()) Object.assign(globalThis, realTimers);
  realTimers = undefined;
}

// A timer of up to a frame is the renderer finishing its last frame; it is given that frame.
const FRAME_MS = 16;

function oneFrame(): Promise<void> {
  const wait = realTimers?.setTimeout ?? setTimeout;
  return new Promise((done) => wait(done, FRAME_MS * 2));
}

// An abort or an unmount settles its request a few promise turns later.
async function settle(): Promise<void> {
  for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
}

/**
 * What the test that just ended left running: real timers and open requests of the
 * fakes. Everything found is stopped, so that it cannot reach a later test either.
 */
async function collectLeftoverWork(): Promise<string[]> {
  await settle();
  if ([...liveTimers.values()].some((timer) => timer.delay <= FRAME_MS)) await oneFrame();
  const found: string[] = [];
  // Fake timers die with the fake clock when the set-up goes back to real ones: they cannot
  // reach a later test, so only real ones count.
  for (const timer of liveTimers.values()) {
    found.push(`a ${timer.delay} ms ${timer.kind} still pending${setBy(timer.origin)}`);
    timer.clear();
  }
  liveTimers.clear();
  untrackRealTimers();
  for (const [name, describe] of sources) {
    for (const item of describe()) found.push(`${name}: ${item}`);
  }
  return found;
}

// Alerts raised between tests: the work of a test that had already ended.
const lateAlerts: string[] = [];
let lateAlertGuard: jest.SpyInstance | undefined;

function takeLateAlerts(): string[] {
  lateAlertGuard?.mockRestore();
  lateAlertGuard = undefined;
  return lateAlerts.splice(0);
}

/**
 * Fails the test that left work running once its after-each hooks are done, and the next test
 * (or the file) when an alert arrives after a test has ended.
 */
export function installLeftoverCheck(): void {
  Reflect.set(globalThis, '__sorvelLeftoverCheck', async () => {
    const found = await collectLeftoverWork();
    // Required here: react-native loaded by the set-up, before the mocks, would miss them.
    const { Alert } = require('react-native') as typeof import('react-native');
    lateAlertGuard = jest.spyOn(Alert, 'alert').mockImplementation((title) => {
      lateAlerts.push(String(title));
    });
    return found;
  });
  const failOnLateAlerts = (when: string) => {
    const late = takeLateAlerts();
    if (late.length > 0) throw new Error(`An alert was raised after ${when}: ${late.join('; ')}`);
  };
  beforeEach(() => failOnLateAlerts('the previous test had ended'));
  afterAll(() => failOnLateAlerts('the last test had ended'));
}
