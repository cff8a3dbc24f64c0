import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { act, render } from '@testing-library/react-native';
import { useEffect, useRef } from 'react';
import {
  Animated,
  Appearance,
  findNodeHandle,
  FlatList,
  Image,
  Modal,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  View,
} from 'react-native';

// On a fresh machine Jest has no transform cache, and a file's first render pays for every
// module that is only loaded on first use: react-native's components (its index loads each one
// the first time it is read), and the screens and components the app imports with `import()`
// (a require at the call under Jest). A whole screen's graph can take longer than a test may.
// Loading them in a hook with room for it leaves the tests only their own work.

/** Room for a cold cache on a slow, busy machine; the hook runs once per file. */
export const PRELOAD_TIMEOUT_MS = 120_000;

const SRC = join(__dirname, '..', 'src');
const SOURCE_FILE = /\.tsx?$/;
const SKIPPED_FILE = /\.(test|web)\.tsx?$/;
const LAZY_IMPORT = /\bimport\(\s*'([^']+)'\s*\)/g;
// Installed by Expo's runtime as globals that load their module when first read.
const LAZY_GLOBALS = ['fetch', 'URL', 'URLSearchParams', 'TextDecoder', 'structuredClone'] as const;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return SOURCE_FILE.test(entry.name) && !SKIPPED_FILE.test(entry.name) ? [path] : [];
  });
}

interface LazyImport {
  /** The file that holds the `import()`. */
  file: string;
  target: string;
}

let lazyImports: LazyImport[] | undefined;

/** Every `import()` of the app, its target resolved against the file that holds it. */
function scanLazyImports(): LazyImport[] {
  if (lazyImports) return lazyImports;
  lazyImports = sourceFiles(SRC).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(LAZY_IMPORT)].map(([, target]) => ({
      file,
      target: target.startsWith('.') ? resolve(dirname(file), target) : target,
    })),
  );
  return lazyImports;
}

const PIXEL = { uri: 'data:image/png;base64,iVBORw0KGgo=' };

// React Native loads its renderer, its element classes and the animated components only when
// a screen first holds a ref, animates or reads the colour scheme: one small draw does each.
function WarmUp() {
  const view = useRef<View>(null);
  const fade = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Appearance.getColorScheme();
    findNodeHandle(view.current);
    Animated.timing(fade, { toValue: 1, duration: 0, useNativeDriver: false }).start();
  }, [fade]);
  return (
    <ScrollView>
      <View ref={view}>
        <Animated.View style={{ opacity: fade }} />
        <Animated.Image source={PIXEL} />
        <Image source={PIXEL} />
        <Text>.</Text>
        <TextInput />
        <Pressable accessibilityRole="button" />
        <FlatList data={[1]} renderItem={() => <Text>.</Text>} />
        <Modal visible={false} />
      </View>
    </ScrollView>
  );
}

function resolved(target: string): string | undefined {
  try {
    return require.resolve(target);
  } catch {
    // Examples in comments name modules that do not exist.
    return undefined;
  }
}

/**
 * Loads, into this test file's module registry, what its first render would load: the
 * react-native parts, and the targets of every `import()` in a module the file has loaded
 * (and so on, for what those bring). Modules the file never reaches stay unloaded, and what it
 * mocks stays mocked.
 */
export async function preloadAppModules(): Promise<void> {
  // A file that loaded no component of the app (pure logic) has nothing to draw.
  const loadedComponent = Object.keys(require.cache).some(
    (path) => path.startsWith(SRC) && path.endsWith('.tsx'),
  );
  if (!loadedComponent) return;
  const reactNative = require('react-native') as Record<string, unknown>;
  // Reading a deprecated part warns once; the warning is no news here.
  const quiet = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    for (const part of Object.keys(reactNative)) {
      try {
        void reactNative[part];
      } catch {
        // A part the test platform lacks; no screen draws it.
      }
    }
  } finally {
    quiet.mockRestore();
  }
  for (const name of LAZY_GLOBALS) void Reflect.get(globalThis, name);

  const loaded = (path: string) => path in require.cache;
  const pending = new Set(scanLazyImports());
  let progressed = true;
  while (progressed) {
    progressed = false;
    for (const entry of pending) {
      if (!loaded(entry.file)) continue;
      pending.delete(entry);
      const path = resolved(entry.target);
      if (path !== undefined && !loaded(path)) require(path);
      progressed = true;
    }
  }

  const warmUp = render(<WarmUp />);
  await act(async () => {});
  warmUp.unmount();
}
