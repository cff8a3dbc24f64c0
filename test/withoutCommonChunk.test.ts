/**
 * @jest-environment node
 */
import { dissolveCommonChunk } from '../metro/withoutCommonChunk';

// Just enough of Metro's graph and Expo's chunks: modules by path, each with its dependencies.
type Dep = { absolutePath: string; data: { data: { asyncType: string | null } } };
type Mod = { path: string; dependencies: Map<string, Dep> };

/**
 * Turns a table of edges into modules keyed by path. The "import:" prefix, seven characters long,
 * marks a lazy import, so "import:Login" becomes a dependency on "Login" with asyncType "async",
 * while plain "react" gets null.
 */
function graphOf(edges: Record<string, string[]>) {
  const dependencies = new Map<string, Mod>();
  for (const [path, targets] of Object.entries(edges)) {
    const deps = new Map<string, Dep>();
    for (const target of targets) {
      const [name, asyncType] = target.startsWith('import:')
        ? [target.slice(7), 'async']
        : [target, null];
      deps.set(name, { absolutePath: name, data: { data: { asyncType } } });
    }
    dependencies.set(path, { path, dependencies: deps });
  }
  return { dependencies };
}

/**
 * The sets hold the very objects of the graph, so module identity matches between chunks. Each
 * path must be a key of the graph: the lookup hides a miss, and a misspelt name would put
 * undefined into the set.
 */
function chunk(
  graph: ReturnType<typeof graphOf>,
  name: string,
  flags: { isAsync?: boolean; isEntry?: boolean; isVendor?: boolean },
  entries: string[],
  deps: string[],
) {
  const mod = (path: string) => graph.dependencies.get(path)!;
  return {
    name,
    graph,
    isAsync: !!flags.isAsync,
    isEntry: !!flags.isEntry,
    isVendor: !!flags.isVendor,
    sealed: false,
    entries: new Set(entries.map(mod)),
    deps: new Set(deps.map(mod)),
    requiredChunks: new Set<unknown>(),
  };
}

// index imports react and two screens lazily; both screens use `svg` (through `ring` on one side).
function exportLayout(extra: Record<string, string[]> = {}) {
  // `extra` is spread last, so an entry with a known key replaces that module's whole dependency
  // list: { ring: ['import:svg'] } turns ring's plain use of svg into a lazy one.
  const graph = graphOf({
    index: ['react', 'import:Login', 'import:Home'],
    react: [],
    Login: ['react', 'svg', 'header'],
    Home: ['ring', 'header'],
    ring: ['svg'],
    svg: [],
    header: ['react'],
    ...extra,
  });
  const entry = chunk(graph, '/index.ts', { isEntry: true }, ['index'], ['index', 'react']);
  const login = chunk(graph, '/Login.js', { isAsync: true }, ['Login'], ['Login']);
  const home = chunk(graph, '/Home.js', { isAsync: true }, ['Home'], ['Home', 'ring']);
  const common = chunk(graph, '/__common.js', { isVendor: true }, [], ['svg', 'header']);
  entry.requiredChunks.add(common);
  const chunks = new Set([entry, login, home, common]);
  // Only svg is mapped at the start, so an entry for Home can come only from the call under test.
  const byPath = new Map<string, unknown>([['svg', common]]);
  return { chunks, entry, login, home, common, byPath };
}

const paths = (c: { deps: Set<Mod> }) => [...c.deps].map((m) => m.path).sort();

describe('dissolveCommonChunk', () => {
  it('gives each lazily loaded chunk back the shared modules it reaches, and drops the common chunk', () => {
    const { chunks, entry, login, home, common, byPath } = exportLayout();
    dissolveCommonChunk(chunks, byPath);
    expect(paths(login)).toEqual(['Login', 'header', 'svg']);
    // Home reaches svg through ring and header directly. header also needs react, but react stays
    // out because the entry chunk already holds it.
    expect(paths(home)).toEqual(['Home', 'header', 'ring', 'svg']);
    // Modules of the entry stay there alone.
    expect(paths(entry)).toEqual(['index', 'react']);
    expect(chunks.has(common)).toBe(false);
    expect(entry.requiredChunks.has(common)).toBe(false);
    // svg now sits in two chunks while the map holds one per path; the expected one is login,
    // which comes before home in the set.
    expect(byPath.get('svg')).toBe(login);
    expect(byPath.get('Home')).toBe(home);
  });

  it('leaves the layout as it is when an import() target sits in the common chunk', () => {
    const { chunks, login, home, common, byPath } = exportLayout({ ring: ['import:svg'] });
    dissolveCommonChunk(chunks, byPath);
    expect(chunks.has(common)).toBe(true);
    expect(paths(login)).toEqual(['Login']);
    expect(paths(home)).toEqual(['Home', 'ring']);
  });

  it('does nothing without a common chunk', () => {
    const { chunks, login, common, byPath } = exportLayout();
    // The entry still requires the chunk and the map still names it; its absence from the set
    // alone must stop the work.
    chunks.delete(common);
    dissolveCommonChunk(chunks, byPath);
    expect(paths(login)).toEqual(['Login']);
  });
});
