/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';

import { layOutChunks } from '../metro/chunkLayout';

// Just enough of Metro's graph and Expo's chunks: modules by path, each with its dependencies.
type Dep = { absolutePath: string; data: { data: { asyncType: string | null } } };
type Mod = { path: string; dependencies: Map<string, Dep> };

/**
 * Turns a short edge list into the graph. A target with the prefix `import:` becomes a lazy
 * dependency: `import:Frame` loses its first 7 characters and is stored as `Frame` with asyncType
 * 'async', while a plain `react` gets null.
 */
function graphOf(edges: Record<string, string[]>) {
  const dependencies = new Map<string, Mod>();
  for (const [path, targets] of Object.entries(edges)) {
    const deps = new Map<string, Dep>();
    for (const target of targets) {
      const [name, asyncType] = target.startsWith('import:')
        ? [target.slice(7), 'async']
        : [target, null];
      // Dependencies are keyed by the bare name, so a module listed both plainly and with
      // `import:` would keep only the later of the two.
      deps.set(name, { absolutePath: name, data: { data: { asyncType } } });
    }
    dependencies.set(path, { path, dependencies: deps });
  }
  return { dependencies };
}

type Flags = { isAsync?: boolean; isEntry?: boolean; isVendor?: boolean };

/**
 * The first path in `deps` becomes the chunk's entry module, so its order matters; a vendor chunk
 * has no entry. The sets hold the graph's own module objects, so a module found through the graph
 * is the same one found in a chunk.
 */
function chunk(graph: ReturnType<typeof graphOf>, name: string, flags: Flags, deps: string[]) {
  // The `!` hides a missing path: a name absent from the graph would put undefined into the chunk,
  // so every path given here needs a key in the edge list.
  const mod = (path: string) => graph.dependencies.get(path)!;
  const [first] = deps;
  return {
    name,
    isAsync: !!flags.isAsync,
    isEntry: !!flags.isEntry,
    isVendor: !!flags.isVendor,
    sealed: false,
    entries: new Set(flags.isVendor ? [] : [mod(first)]),
    deps: new Set(deps.map(mod)),
    requiredChunks: new Set<unknown>(),
  };
}

// As Expo leaves it: index imports the frame and the tables lazily; the frame's stack imports
// two screens lazily; `svg` and `header` are shared, so Expo moved them to the common chunk.
function exportLayout(extra: Record<string, string[]> = {}) {
  // `extra` is spread last and replaces a module's whole dependency list. A test that overrides
  // `index` must therefore repeat the imports it wants to keep.
  const graph = graphOf({
    index: ['react', 'import:Frame', 'import:Tables'],
    react: [],
    Frame: ['stack', 'import:Login', 'import:Home'],
    stack: ['header'],
    Tables: ['texts'],
    texts: [],
    Login: ['react', 'svg', 'header', 'form'],
    form: [],
    Home: ['ring', 'header'],
    ring: ['svg'],
    svg: [],
    header: ['react'],
    ...extra,
  });
  // Chunk contents are written out by hand and do not follow `extra`: an override changes the
  // edges the layout reads, not where the modules start.
  const entry = chunk(graph, '/index.ts', { isEntry: true }, ['index', 'react']);
  const frame = chunk(graph, '/Frame.js', { isAsync: true }, ['Frame', 'stack']);
  const tables = chunk(graph, '/Tables.js', { isAsync: true }, ['Tables', 'texts']);
  const login = chunk(graph, '/Login.js', { isAsync: true }, ['Login', 'form']);
  const home = chunk(graph, '/Home.js', { isAsync: true }, ['Home', 'ring']);
  const common = chunk(graph, '/__common.js', { isVendor: true }, ['svg', 'header']);
  entry.requiredChunks.add(common);
  const chunks = new Set([entry, frame, tables, login, home, common]);
  // The lookup starts with `svg` alone, so the entries for `Frame`, `Tables` and `Home` that the
  // tests read can come only from the layout.
  const byPath = new Map<string, unknown>([['svg', common]]);
  return { chunks, entry, frame, tables, login, home, common, byPath };
}

/**
 * Sorted, so the expectations do not depend on the order in which modules were added to a chunk.
 */
const paths = (c: { deps: Set<Mod> }) => [...c.deps].map((m) => m.path).sort();

describe('layOutChunks', () => {
  it('makes one frame of what the entry imports lazily and of every shared module', () => {
    const { chunks, entry, frame, tables, login, home, common, byPath } = exportLayout();
    layOutChunks(chunks, byPath);
    // Three chunks end up in one: Frame and stack were there already, Tables and texts come from
    // the tables chunk, and svg and header from the common chunk.
    expect(paths(frame)).toEqual(['Frame', 'Tables', 'header', 'stack', 'svg', 'texts']);
    expect(paths(login)).toEqual(['Login', 'form']);
    expect(paths(home)).toEqual(['Home', 'ring']);
    // What the first screen needs stays in the entry alone.
    expect(paths(entry)).toEqual(['index', 'react']);
    // Compared as a list, so the chunks that remain must also keep their original order.
    expect([...chunks]).toEqual([entry, frame, login, home]);
    expect(chunks.has(tables) || chunks.has(common)).toBe(false);
    // The common chunk is gone from the set, so a reference left here would make the entry require
    // a chunk that is not written.
    expect(entry.requiredChunks.has(common)).toBe(false);
    // Both of the entry's lazy imports fetch the one frame file.
    expect([byPath.get('Frame'), byPath.get('Tables'), byPath.get('svg')]).toEqual([
      frame,
      frame,
      frame,
    ]);
    // Only Frame imports Home lazily, not the entry, so Home keeps a chunk of its own.
    expect(byPath.get('Home')).toBe(home);
  });

  it('a screen that the entry itself imports lazily joins the frame', () => {
    const { chunks, frame, byPath } = exportLayout({
      index: ['react', 'import:Frame', 'import:Tables', 'import:Home'],
    });
    layOutChunks(chunks, byPath);
    expect(byPath.get('Home')).toBe(frame);
    expect(paths(frame)).toEqual(expect.arrayContaining(['Home', 'ring']));
  });

  it('leaves an export without lazy imports from the entry as it is', () => {
    // Frame still imports Login and Home lazily here; it is the entry's own imports that decide
    // whether anything moves. All six chunks must survive, the common one included.
    const { chunks, login, byPath } = exportLayout({ index: ['react'] });
    layOutChunks(chunks, byPath);
    expect(chunks.size).toBe(6);
    expect(paths(login)).toEqual(['Login', 'form']);
  });
});

// The layout replaces one step of Expo's serializer; these fail when Expo changes that step.
describe("Expo's serializer, as the chunk layout relies on it", () => {
  const SERIALIZER = '@expo/metro-config/build/serializer';

  it('names the chunks through the replaceable export, with the chunks and their lookup', () => {
    const source = readFileSync(require.resolve(`${SERIALIZER}/serializeChunks`), 'utf8');
    // The call has to read the function from the module's exports each time it runs. Only then
    // does replacing that property take effect; a call to a local function would pass the
    // replacement by.
    expect(source).toMatch(
      /\(0, computeChunkFilenames_1\.precomputeChunkFilenames\)\(\{\s*chunks,\s*chunksByPath,/,
    );
    expect(typeof require(`${SERIALIZER}/computeChunkFilenames`).precomputeChunkFilenames).toBe(
      'function',
    );
  });

  it('builds chunks with the fields the layout reads and writes', () => {
    const { Chunk } = require(`${SERIALIZER}/serializeChunks`);
    const entry = { path: '/a.js', dependencies: new Map() };
    // The fifth argument is the async flag, the only one set to true here.
    const made = new Chunk('/a.js', new Set([entry]), {}, {}, true, false, false);
    expect(made).toMatchObject({ name: '/a.js', isAsync: true, isVendor: false, isEntry: false });
    expect(made.sealed).toBe(false);
    expect([...made.entries]).toEqual([entry]);
    // An entry module is one of the chunk's modules.
    expect([...made.deps]).toEqual([entry]);
    expect(made.requiredChunks).toBeInstanceOf(Set);
  });

  it('moves the modules two lazily loaded chunks share to a common chunk of that name', () => {
    // Matched as exact source text, so even a change of spacing or argument order in that call
    // fails the test.
    const source = readFileSync(require.resolve(`${SERIALIZER}/serializeChunks`), 'utf8');
    expect(source).toContain(
      "new Chunk('/__common.js', commonDependencies, graph, options, false, true)",
    );
  });
});
