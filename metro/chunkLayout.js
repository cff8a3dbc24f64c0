// How the web export lays its modules out in chunks.
//
// Expo makes an entry chunk, one chunk per import() target, and a common chunk of every module
// that two of those share, which index.html loads before the first screen: as screens are added,
// ever more of their code would load at start. Here instead:
// - the entry chunk stays as it is: what the first screen (the splash) needs, and no more;
// - the chunks that the entry itself imports lazily (the navigation stack with its routes, the
//   text tables with the HTTP client) become one frame chunk, fetched while the splash draws;
// - every module that two lazily loaded chunks share joins the frame chunk, so it is defined
//   once and fetched once; each screen's chunk keeps only what is its own.
// That holds because every other import() runs in code of the frame or later: by then the frame
// is in. The layout is checked at build time and the export fails when it does not hold.
//
// Expo offers no public hook between making the chunks and naming them (their names carry a
// hash of their content), so this replaces that step of Expo's serializer. It is the one place
// that touches Expo's internals; test/chunkLayout.test.ts fails when they change.
const chunkFilenames = require('@expo/metro-config/build/serializer/computeChunkFilenames');

const COMMON_CHUNK = '/__common.js';

const isAsyncImport = (dep) => dep.absolutePath != null && !!dep.data?.data?.asyncType;

function chunkByPath(chunks) {
  // As Expo builds it: entry modules first, then the modules of unsealed, then of sealed chunks.
  const byPath = new Map();
  const add = (path, chunk) => byPath.has(path) || byPath.set(path, chunk);
  for (const chunk of chunks) for (const entry of chunk.entries) add(entry.path, chunk);
  for (const chunk of chunks) if (!chunk.sealed) for (const m of chunk.deps) add(m.path, chunk);
  for (const chunk of chunks) if (chunk.sealed) for (const m of chunk.deps) add(m.path, chunk);
  return byPath;
}

/** Paths of the modules that `chunk`'s modules import lazily. */
function asyncTargets(chunk) {
  const targets = new Set();
  for (const module of chunk.deps) {
    for (const dep of module.dependencies.values())
      if (isAsyncImport(dep)) targets.add(dep.absolutePath);
  }
  return targets;
}

/** Throws unless each module sits in one chunk and the entry imports only the frame lazily. */
function checkLayout(chunks, byPath, entry, frame) {
  const owner = new Map();
  for (const chunk of chunks) {
    if (chunk.sealed) continue;
    for (const module of chunk.deps) {
      const other = owner.get(module.path);
      if (other && other !== chunk) {
        throw new Error(`chunk layout: ${module.path} is in ${other.name} and ${chunk.name}`);
      }
      owner.set(module.path, chunk);
    }
  }
  for (const path of asyncTargets(entry)) {
    const target = byPath.get(path);
    if (target !== frame && target !== entry) {
      throw new Error(`chunk layout: the entry imports ${path} lazily outside the frame chunk`);
    }
  }
}

function layOutChunks(chunks, chunksByPath) {
  const all = [...chunks];
  const entry = all.find((c) => c.isEntry && !c.isAsync);
  if (!entry) return;
  const common = all.find((c) => c.name === COMMON_CHUNK && c.isVendor && !c.isAsync);
  const targets = asyncTargets(entry);
  // Sorted by name, so the frame keeps one name from build to build.
  const members = all
    .filter((c) => c.isAsync && !c.sealed && [...c.entries].some((m) => targets.has(m.path)))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  if (members.length === 0) return;

  const [frame, ...rest] = members;
  for (const member of rest) {
    for (const module of member.entries) frame.entries.add(module);
    for (const module of member.deps) frame.deps.add(module);
    chunks.delete(member);
  }
  if (common) {
    for (const module of common.deps) frame.deps.add(module);
    chunks.delete(common);
    for (const chunk of chunks) chunk.requiredChunks.delete(common);
  }
  for (const chunk of chunks) {
    if (chunk === frame || chunk === entry || chunk.sealed) continue;
    for (const module of chunk.deps) if (frame.deps.has(module)) chunk.deps.delete(module);
  }
  // A chunk left with nothing (its modules all shared) would be fetched for nothing.
  for (const chunk of chunks) {
    if (chunk.isAsync && !chunk.sealed && chunk.deps.size === 0) chunks.delete(chunk);
  }

  chunksByPath.clear();
  for (const [path, chunk] of chunkByPath(chunks)) chunksByPath.set(path, chunk);
  checkLayout(chunks, chunksByPath, entry, frame);
}

function withChunkLayout() {
  const precompute = chunkFilenames.precomputeChunkFilenames;
  if (precompute.withChunkLayout) return;
  const wrapped = (args) => {
    layOutChunks(args.chunks, args.chunksByPath);
    return precompute(args);
  };
  wrapped.withChunkLayout = true;
  chunkFilenames.precomputeChunkFilenames = wrapped;
}

module.exports = { withChunkLayout, layOutChunks };
