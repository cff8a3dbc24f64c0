/**
 * @jest-environment node
 */
// What the browser runs before the first screen: the entry's static imports, followed through
// the app's own files (taking the web sibling where one exists) and stopping at each import(),
// which the web build fetches later. The navigation library, the text tables, the HTTP client
// and the stores must stay out of it; the bench counts the modules it comes to.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const ROOT = join(__dirname, '..');
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js'];
// Static imports and re-exports, not `import type`, nor a lazily loaded `import(...)`.
const STATIC_IMPORT = /^\s*(?:import|export)\s+(?!type\s)(?:[^'"]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;

function resolveOwn(from: string, specifier: string): string {
  const base = resolve(dirname(from), specifier);
  for (const candidate of [
    ...EXTENSIONS.map((ext) => base + ext),
    ...EXTENSIONS.map((ext) => join(base, `index${ext}`)),
  ]) {
    if (existsSync(candidate)) return candidate;
  }
  throw new Error(`cannot resolve ${specifier} from ${from}`);
}

function webEntryGraph(entry: string): { files: Set<string>; packages: Set<string> } {
  const files = new Set<string>();
  const packages = new Set<string>();
  const stack = [resolve(ROOT, entry)];
  while (stack.length) {
    const file = stack.pop()!;
    if (files.has(file)) continue;
    files.add(file);
    const source = readFileSync(file, 'utf8');
    for (const [, specifier] of source.matchAll(STATIC_IMPORT)) {
      if (specifier.startsWith('.')) stack.push(resolveOwn(file, specifier));
      else packages.add(specifier);
    }
  }
  return { files: new Set([...files].map((f) => relative(ROOT, f))), packages };
}

describe('the web entry, before the first screen', () => {
  const { files, packages } = webEntryGraph('index.ts');

  it('draws the splash from its own modules', () => {
    expect([...files]).toEqual(
      expect.arrayContaining([
        'src/application/App.tsx',
        'src/application/AppWithTheme.tsx',
        'src/application/SplashScreen.tsx',
        'src/localization/LanguageProvider.tsx',
        'src/localization/deviceLocale.web.ts',
        'src/theme/ThemeProvider.tsx',
      ]),
    );
  });

  it.each([
    [
      'the navigation library',
      (p: string) => p.startsWith('@react-navigation/') && !p.endsWith('/types'),
    ],
    ['the stores', (p: string) => p === 'zustand'],
    ['the device-locale formats', (p: string) => p === 'expo-localization'],
  ])('loads no part of %s', (_name, isIt) => {
    expect([...packages].filter(isIt)).toEqual([]);
  });

  it.each([
    ['the text tables', 'src/localization/tables/'],
    ['the HTTP client', 'src/core/http/'],
    ['the stores', 'src/core/stores/'],
    ['the navigation stack and its routes', 'src/application/RootNavigator'],
    ['the screens', 'src/screens/'],
  ])('leaves %s to the frame', (_name, prefix) => {
    expect([...files].filter((f) => f.startsWith(prefix))).toEqual([]);
  });
});
