// Runs the web app against the simulated server: builds the web export, starts the simulator
// (8443, control 8444), serves the app and opens Chromium mapped onto the simulator.
// DEMO_SIM_PORT, DEMO_SIM_CONTROL_PORT and DEMO_WEB_PORT choose other ports; a taken port is
// replaced by a free one, and the ports in use are printed.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { CHROMIUM_ARGS, chromiumPath, hostResolverRule, SIM_HOST } from '../e2e/support/chromium';
import { startStaticServer, type StaticServer } from '../e2e/support/staticServer';
import { fixtures, startSimulator } from '../tools/simulator/src/index';

const PROJECT_DIR = resolve(__dirname, '..');
/**
 * portSetting can be called above its definition because function declarations are hoisted. A bad
 * value throws while the module loads, before main starts.
 */
const SIM_PORT = portSetting('DEMO_SIM_PORT', 8443);
const SIM_CONTROL_PORT = portSetting('DEMO_SIM_CONTROL_PORT', 8444);
const WEB_PORT = portSetting('DEMO_WEB_PORT', 8080);

function portSetting(name: string, fallback: number): number {
  const text = process.env[name];
  // An empty setting counts as unset; Number('') is 0 and would otherwise ask for a free port. An
  // explicit "0" does ask for one.
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${name} must be a port number (0 to 65535), not "${text}"`);
  }
  return port;
}

const isPortTaken = (error: unknown) =>
  error instanceof Error && 'code' in error && error.code === 'EADDRINUSE';

/** Starts on `port`; when it is taken, says so and takes a free one instead. */
async function onFreePort<T>(what: string, port: number, start: (port: number) => Promise<T>) {
  try {
    // The await keeps the rejection inside this try; returning the bare promise would bypass the
    // catch.
    return await start(port);
  } catch (error) {
    // Port 0 already means a free port, so trying it again would change nothing.
    if (!isPortTaken(error) || port === 0) throw error;
    console.log(`[demo] port ${port} for the ${what} is taken; using a free port instead`);
    return start(0);
  }
}

const OPERATOR_NAMES: Record<string, string> = {
  TT: 'Türk Telekom',
  TR: 'Turkcell',
  VD: 'Vodafone',
};

function serveWeb(dir: string): Promise<StaticServer> {
  return onFreePort('web app', WEB_PORT, (port) => startStaticServer(dir, port));
}

// The simulator listens on two ports; either may be taken, so each falls back on its own.
async function startDemoSimulator() {
  try {
    return await startSimulator({ port: SIM_PORT, host: SIM_HOST, controlPort: SIM_CONTROL_PORT });
  } catch (error) {
    if (!isPortTaken(error)) throw error;
    console.log(
      `[demo] port ${SIM_PORT} or ${SIM_CONTROL_PORT} for the simulator is taken; trying each alone`,
    );
    // The error is not used to tell which port was taken, so both are probed. With 8443 taken and
    // 8444 free, the simulator starts on a free port and keeps 8444 for control.
    const port = await freeOr(SIM_PORT);
    const controlPort = await freeOr(SIM_CONTROL_PORT);
    return startSimulator({ port, host: SIM_HOST, controlPort });
  }
}

/** `port` when nothing listens on it, else 0 (any free port). */
function freeOr(port: number): Promise<number> {
  return new Promise((resolvePort) => {
    const probe = createServer();
    // A listen error of whatever kind gives 0, so this promise does not reject.
    probe.once('error', () => resolvePort(0));
    // The port is handed back only once the probe has closed, or the probe itself would block the
    // simulator.
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolvePort(port)));
  });
}

/**
 * Makes an argument fit to paste into a POSIX shell. Plain ones stay as they are; others get
 * single quotes, and a quote inside closes, escapes and reopens them: it's becomes 'it'\''s'.
 */
const quote = (arg: string) =>
  /^[\w@%+=:,./-]+$/.test(arg) ? arg : `'${arg.replace(/'/g, `'\\''`)}'`;

const OUTCOMES: Record<string, string> = {
  approves: 'approves on the phone',
  cancels: 'cancels on the phone',
  noRoles: 'refused: no roles yet',
};

function printIdentities(): void {
  console.log('\nLog in by mobile signature as (operator, phone number):');
  for (const identity of fixtures.IDENTITIES) {
    // A code without an entry in the table prints as it stands, and so does an unknown outcome.
    const operator = OPERATOR_NAMES[identity.operator] ?? identity.operator;
    const outcome = OUTCOMES[identity.outcome] ?? identity.outcome;
    const users = identity.users.map((u) => u.distinctName).join(' | ');
    console.log(`  ${operator.padEnd(12)}  ${identity.phone}  ${outcome.padEnd(22)}  ${users}`);
  }
}

async function main(): Promise<void> {
  console.log('[demo] exporting the web app…');
  if (
    spawnSync('npm', ['run', '--silent', 'export:web'], { cwd: PROJECT_DIR, stdio: 'inherit' })
      .status !== 0
  ) {
    // Also reached when npm could not be started or was killed by a signal, as status is null
    // then.
    throw new Error('npm run export:web failed');
  }

  // Started before the browser arguments are built, because the port really in use, perhaps not
  // the one asked for, goes into the resolver rule.
  const simulator = await startDemoSimulator();
  const web = await serveWeb(join(PROJECT_DIR, 'dist'));
  // With a profile folder of its own, Chromium runs as a separate process instead of passing the
  // address to one already open, so stop can end it.
  const profileDir = await mkdtemp(join(tmpdir(), 'sorvel-demo-chromium-'));

  // Chromium refuses to run as root with its sandbox on, hence the extra flag for user id 0.
  // getuid does not exist on Windows, so it is called optionally.
  const browserArgs = [
    `--user-data-dir=${profileDir}`,
    hostResolverRule(simulator.port),
    // The simulator's certificate is self-signed; this throw-away profile accepts it.
    '--ignore-certificate-errors',
    ...CHROMIUM_ARGS,
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    '--window-size=420,900',
    `${web.url}/`,
  ];
  const browserCommand = [chromiumPath(), ...browserArgs].map(quote).join(' ');

  console.log(`\nWeb app:   ${web.url}/`);
  console.log(
    `Simulator: https://${SIM_HOST} → 127.0.0.1:${simulator.port} (control 127.0.0.1:${simulator.controlPort})`,
  );
  console.log(
    `\nOn the log-in screen, open the connection addresses, add "${SIM_HOST}" and tap it.`,
  );
  printIdentities();

  let browser: ChildProcess | undefined;
  // Set under X11 or Wayland. Without either, the command is only printed.
  if (process.env.DISPLAY || process.env.WAYLAND_DISPLAY) {
    console.log('\n[demo] opening Chromium:');
    console.log(`  ${browserCommand}`);
    browser = spawn(chromiumPath(), browserArgs, { stdio: 'ignore' });
    // Without this listener, a failed spawn would raise an unhandled error event and end the demo.
    browser.on('error', (error) =>
      console.log(`[demo] Chromium did not start (${error.message}); run the line above`),
    );
    // Code 0 and null, the latter after a signal, both count as closed. The servers keep running,
    // so the printed command can open the app again.
    browser.on('exit', (code) =>
      console.log(
        code
          ? `[demo] Chromium ended with code ${code}; the line above opens it again`
          : '[demo] Chromium closed; Ctrl-C stops the demo',
      ),
    );
  } else {
    console.log('\n[demo] no display found; open the app with this command (on this machine):');
    console.log(`  ${browserCommand}`);
  }
  console.log('\n[demo] running; Ctrl-C stops it.');

  let stopping = false;
  const stop = async () => {
    // A second Ctrl-C during the clean-up returns here and does not start it twice.
    if (stopping) return;
    stopping = true;
    console.log('\n[demo] stopping…');
    // exitCode is null until the browser has exited by itself.
    if (browser && browser.exitCode === null) browser.kill();
    // A failed close of one server does not keep the profile from being removed or the process
    // from ending.
    await Promise.allSettled([simulator.close(), web.close()]);
    await rm(profileDir, { recursive: true, force: true });
    process.exit(0);
  };
  // main returns after this, and the listening servers keep the process alive until a signal
  // comes.
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

main().catch((error: unknown) => {
  console.error('[demo] failed:', error instanceof Error ? error.message : error);
  // Exits outright, because a simulator or web server started before the failure would otherwise
  // keep the process running.
  process.exit(1);
});
