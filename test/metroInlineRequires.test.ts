/**
 * @jest-environment node
 */
// With inline requires, Metro moves each import to where its binding is first used. Imports
// kept for their side effects have no binding and must still run in place, in order, before
// the entry registers the app; a module whose export is made by a side effect (the font-scaling
// lock) must have it ready on first use. These run the entry and the text wrappers through
// the same transform steps Metro uses, with this project's Metro config, and then execute them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { transformSync } from '@babel/core';
import generate from '@babel/generator';

const ROOT = join(__dirname, '..');

// The config is CommonJS, as Metro loads it.
const metroConfig = require('../metro.config.js') as {
  transformer: { getTransformOptions: () => Promise<{ transform: Record<string, unknown> }> };
};
// Expo's own transform step, the one its Metro worker runs after Babel.
const { applyImportSupport } =
  require('@expo/metro-config/build/transform-worker/metro-transform-worker') as {
    applyImportSupport: (
      ast: unknown,
      options: {
        filename: string;
        options: Record<string, unknown>;
        importDefault: string;
        importAll: string;
      },
    ) => { ast: Parameters<typeof generate>[0] };
  };

const IMPORT_DEFAULT = '_$$_IMPORT_DEFAULT';
const IMPORT_ALL = '_$$_IMPORT_ALL';

async function metroOutput(file: string, platform: 'ios' | 'android' | 'web'): Promise<string> {
  const filename = join(ROOT, file);
  const { transform } = await metroConfig.transformer.getTransformOptions();
  const parsed = transformSync(readFileSync(filename, 'utf8'), {
    filename,
    ast: true,
    code: false,
    babelrc: false,
    configFile: join(ROOT, 'babel.config.js'),
    sourceType: 'module',
    caller: {
      name: 'metro',
      bundler: 'metro',
      platform,
      isDev: false,
      supportsStaticESM: true,
      isServer: false,
      isNodeModule: false,
    } as never,
  });
  const { ast } = applyImportSupport(parsed!.ast, {
    filename,
    options: { ...transform, nonInlinedRequires: [], customTransformOptions: {} },
    importDefault: IMPORT_DEFAULT,
    importAll: IMPORT_ALL,
  });
  return generate(ast).code;
}

/** Runs a transformed module with `modules` standing in for what it requires; logs each load. */
function run(code: string, modules: Record<string, () => unknown>) {
  const log: string[] = [];
  const cache = new Map<string, unknown>();
  const fakeRequire = (name: string) => {
    if (!cache.has(name)) {
      const make = modules[name];
      if (!make) throw new Error(`unexpected require of ${name}`);
      log.push(`load ${name}`);
      cache.set(name, make());
    }
    return cache.get(name);
  };
  const exports: Record<string, unknown> = {};
  const module = { exports };
  // Metro's helpers: the default export of an ES module, else the CommonJS value itself.
  const importDefault = (m: unknown) =>
    m && typeof m === 'object' && '__esModule' in m && 'default' in m ? m.default : m;
  const importAll = (m: unknown) => m;
  new Function('require', IMPORT_DEFAULT, IMPORT_ALL, 'module', 'exports', code)(
    fakeRequire,
    importDefault,
    importAll,
    module,
    exports,
  );
  return { log, exports: module.exports };
}

describe('Metro config', () => {
  it('inlines requires, with Expo’s import support', async () => {
    const { transform } = await metroConfig.transformer.getTransformOptions();
    expect(transform).toMatchObject({ inlineRequires: true, experimentalImportSupport: true });
  });
});

describe.each(['ios', 'android', 'web'] as const)('the entry on %s', (platform) => {
  it('runs expo and the native set-up first, then registers the app under its name', async () => {
    const log: string[] = [];
    let registered: (() => unknown) | undefined;
    const registry = {
      registerComponent: (name: string, provider: () => unknown) => {
        log.push(`register ${name}`);
        registered = provider;
      },
    };
    const { log: loads } = run(await metroOutput('index.ts', platform), {
      expo: () => log.push('expo runs'),
      './src/application/nativeSetup': () => log.push('native set-up runs'),
      'react-native': () => ({ AppRegistry: registry }),
      // On the web, Expo's Babel preset imports react-native-web's module directly.
      'react-native-web/dist/exports/AppRegistry': () => ({ __esModule: true, default: registry }),
      './src/application/appName': () => ({ appName: { name: 'sorvel' } }),
      './src/application/App': () => ({ ProvidedApp: 'ProvidedApp' }),
      './src/application/launch': () => ({ launch: (name: string) => log.push(`launch ${name}`) }),
    });
    expect(log).toEqual(['expo runs', 'native set-up runs', 'register sorvel', 'launch sorvel']);
    // The app's own modules wait until the platform asks for the root component.
    expect(loads).not.toContain('load ./src/application/App');
    expect(registered?.()).toBe('ProvidedApp');
  });
});

describe.each([
  ['src/components/Text.tsx', 'Text'],
  ['src/components/TextInput.tsx', 'TextInput'],
])('%s under inline requires', (file, name) => {
  it('hands out the font-scaling-locked component from its first use', async () => {
    const locked = { locked: name };
    const lockFontScaling = jest.fn(() => locked);
    const { exports } = run(await metroOutput(file, 'ios'), {
      'react-native': () => ({ [name]: `RN${name}` }),
      './lockFontScaling': () => ({ lockFontScaling }),
    });
    expect(exports[name]).toBe(locked);
    expect(lockFontScaling).toHaveBeenCalledWith(`RN${name}`, name);
  });
});
