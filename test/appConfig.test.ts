/*
 * Loads the app config under a controlled environment and checks its name and debug log-in
 * settings. Each case clears the listed variables, applies its own, evaluates the config and then
 * restores what was there.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

const ENV = ['SORVEL_DEBUG_LOGIN', 'SORVEL_DEBUG_LOGIN_MSISDN', 'SORVEL_DEBUG_LOGIN_TCKN'] as const;

// The config reads the build's environment when it loads, so each case loads it afresh.
function configWith(env: Partial<Record<(typeof ENV)[number], string>>): ExpoConfig {
  const saved = ENV.map((key) => process.env[key]);
  // Variables set on the developer's machine or build server would otherwise leak into cases that
  // expect them absent.
  ENV.forEach((key) => delete process.env[key]);
  Object.assign(process.env, env);
  try {
    let make: (ctx: ConfigContext) => ExpoConfig = () => ({}) as ExpoConfig;
    // A fresh module registry makes the require run the config again instead of returning a cached
    // copy.
    jest.isolateModules(() => {
      make = require('../app.config').default;
    });
    return make({ config: {} } as ConfigContext);
  } finally {
    // A variable that was unset is deleted, because assigning undefined to process.env stores the
    // text "undefined".
    ENV.forEach((key, i) =>
      saved[i] === undefined ? delete process.env[key] : (process.env[key] = saved[i]),
    );
  }
}

describe('app config', () => {
  it('registers as "sorvel"', () => {
    expect(configWith({}).name).toBe('sorvel');
  });

  // The number and ID come through only when the flag is 'true'; without it both are expected
  // empty.
  it.each([
    [{}, { isDebugLogin: false, debugLoginShortcutMsisdn: '', debugLoginTckn: '' }],
    [
      { SORVEL_DEBUG_LOGIN_MSISDN: '5550001122', SORVEL_DEBUG_LOGIN_TCKN: '10000000146' },
      { isDebugLogin: false, debugLoginShortcutMsisdn: '', debugLoginTckn: '' },
    ],
    [
      {
        SORVEL_DEBUG_LOGIN: 'true',
        SORVEL_DEBUG_LOGIN_MSISDN: '5550001122',
        SORVEL_DEBUG_LOGIN_TCKN: '10000000146',
      },
      {
        isDebugLogin: true,
        debugLoginShortcutMsisdn: '5550001122',
        debugLoginTckn: '10000000146',
      },
    ],
  ])('debug log-in settings from %p', (env, extra) => {
    expect(configWith(env).extra).toEqual(extra);
  });
});
