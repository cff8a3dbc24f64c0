// Global setup hands the addresses of this run to the test workers through the environment.
export const RUN_ENV = {
  webUrl: 'E2E_WEB_URL',
  simPort: 'E2E_SIM_PORT',
  simControlPort: 'E2E_SIM_CONTROL_PORT',
} as const;

export interface RunInfo {
  webUrl: string;
  simPort: number;
  simControlPort: number;
}

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests through "npm run e2e"`);
  return value;
}

export function runInfo(): RunInfo {
  return {
    webUrl: required(RUN_ENV.webUrl),
    simPort: Number(required(RUN_ENV.simPort)),
    simControlPort: Number(required(RUN_ENV.simControlPort)),
  };
}
