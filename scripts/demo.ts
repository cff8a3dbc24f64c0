// Runs the web app against the simulated server: builds the web export, starts the simulator
// (8443, control 8444), serves the app and opens Chromium mapped onto the simulator.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { CHROMIUM_ARGS, chromiumPath, hostResolverRule, SIM_HOST } from '../e2e/support/chromium';
import { startStaticServer, type StaticServer } from '../e2e/support/staticServer';
import { fixtures, startSimulator } from '../tools/simulator/src/index';

const PROJECT_DIR = resolve(__dirname, '..');
const SIM_PORT = 8443;
const SIM_CONTROL_PORT = 8444;
const WEB_PORT = Number(process.env.DEMO_WEB_PORT ?? 8080);

const OPERATOR_NAMES: Record<string, string> = {
  TT: 'Türk Telekom',
  TR: 'Turkcell',
  VD: 'Vodafone',
};

async function serveWeb(dir: string): Promise<StaticServer> {
  try {
    return await startStaticServer(dir, WEB_PORT);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    console.log(`[demo] port ${WEB_PORT} is taken; serving on a free port instead`);
    return startStaticServer(dir, 0);
  }
}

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
    throw new Error('npm run export:web failed');
  }

  const simulator = await startSimulator({
    port: SIM_PORT,
    host: SIM_HOST,
    controlPort: SIM_CONTROL_PORT,
  });
  const web = await serveWeb(join(PROJECT_DIR, 'dist'));
  const profileDir = await mkdtemp(join(tmpdir(), 'sorvel-demo-chromium-'));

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
  if (process.env.DISPLAY || process.env.WAYLAND_DISPLAY) {
    console.log('\n[demo] opening Chromium:');
    console.log(`  ${browserCommand}`);
    browser = spawn(chromiumPath(), browserArgs, { stdio: 'ignore' });
    browser.on('error', (error) =>
      console.log(`[demo] Chromium did not start (${error.message}); run the line above`),
    );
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
    if (stopping) return;
    stopping = true;
    console.log('\n[demo] stopping…');
    if (browser && browser.exitCode === null) browser.kill();
    await Promise.allSettled([simulator.close(), web.close()]);
    await rm(profileDir, { recursive: true, force: true });
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

main().catch((error: unknown) => {
  console.error('[demo] failed:', error);
  process.exit(1);
});
