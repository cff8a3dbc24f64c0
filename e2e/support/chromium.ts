import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The simulator's host name; the browser maps it to the simulator on loopback. */
export const SIM_HOST = 'sorvel-sim.test';

// Without these, Chromium reaches out to update, sync and field-trial services on start.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
] as const;

/** CHROMIUM_PATH, else the first chromium on PATH, else Debian's place for it. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return '/usr/bin/chromium';
}

/** Sends the simulator's host name (port 443) to the simulator's loopback port. */
export function hostResolverRule(simPort: number): string {
  return `--host-resolver-rules=MAP ${SIM_HOST}:443 127.0.0.1:${simPort}`;
}
