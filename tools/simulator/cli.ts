/*
 * Starts the simulator from the command line, prints its addresses and runs until a signal closes
 * it. A bad port ends the process with code 2, a failed start with code 1.
 */
import { DEFAULT_HOST, startSimulator } from './src';

// npx tsx tools/simulator/cli.ts [--port 8443] [--host sorvel-sim.test] [--control-port 8444]

function option(name: string, fallback: string): string {
  // An option given last, with no value after it, counts as absent and yields the fallback.
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
}

function portOption(name: string, fallback: number): number {
  const port = Number(option(name, String(fallback)));
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`--${name} must be a port number`);
    process.exit(2);
  }
  return port;
}

async function main(): Promise<void> {
  const simulator = await startSimulator({
    port: portOption('port', 8443),
    host: option('host', DEFAULT_HOST),
    controlPort: portOption('control-port', 8444),
  });
  console.log(`Simulated server for ${simulator.host} on https://127.0.0.1:${simulator.port}`);
  console.log(`Control interface on http://127.0.0.1:${simulator.controlPort}`);
  console.log(
    `Chromium: --host-resolver-rules="MAP ${simulator.host}:443 127.0.0.1:${simulator.port}" --ignore-certificate-errors`,
  );
  const stop = () => {
    void simulator.close().then(() => process.exit(0));
  };
  // Each handler runs once, so a second Ctrl+C during a slow close ends the process at once by the
  // default action.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: Error) => {
  console.error(`Simulator did not start: ${error.message}`);
  process.exit(1);
});
