// Expo's web export moves every module that two lazily loaded chunks share into one common
// chunk, and index.html loads that chunk before the first screen: as screens are added, ever
// more of their shared code would load at start. Here each lazily loaded chunk keeps what it
// needs instead; a module that two chunks both carry is defined once, by whichever arrives
// first. What loads before the first screen stays the entry chunk alone.
//
// It hooks the step that names the chunks (their names carry a hash of their content), so the
// names match what the chunks finally hold. Should an import() target itself sit in the common
// chunk, the layout is left as Expo made it.
const chunkFilenames = require('@expo/metro-config/build/serializer/computeChunkFilenames');

const COMMON_CHUNK = '/__common.js';

const isStaticDependency = (dep) => dep.absolutePath != null && !dep.data?.data?.asyncType;

function chunkByPath(chunks) {
  // As Expo builds it: entry modules first, then the modules of unsealed, then of sealed chunks.
  const byPath = new Map();
  const add = (path, chunk) => byPath.has(path) || byPath.set(path, chunk);
  for (const chunk of chunks) for (const entry of chunk.entries) add(entry.path, chunk);
  for (const chunk of chunks) if (!chunk.sealed) for (const m of chunk.deps) add(m.path, chunk);
  for (const chunk of chunks) if (chunk.sealed) for (const m of chunk.deps) add(m.path, chunk);
  return byPath;
}

function dissolveCommonChunk(chunks, chunksByPath) {
  const all = [...chunks];
  const common = all.find((c) => c.name === COMMON_CHUNK && c.isVendor && !c.isAsync);
  const entry = all.find((c) => c.isEntry);
  if (!common || !entry) return;
  const { graph } = common;
  const inCommon = new Set([...common.deps].map((m) => m.path));
  const inEntry = new Set([...entry.deps].map((m) => m.path));

  for (const module of graph.dependencies.values()) {
    for (const dep of module.dependencies.values()) {
      if (dep.data?.data?.asyncType && inCommon.has(dep.absolutePath)) return;
    }
  }

  for (const chunk of all) {
    if (!chunk.isAsync || chunk.sealed || chunk === common) continue;
    const seen = new Set();
    const stack = [...chunk.entries];
    while (stack.length) {
      const module = stack.pop();
      if (!module || seen.has(module.path) || inEntry.has(module.path)) continue;
      seen.add(module.path);
      if (inCommon.has(module.path)) chunk.deps.add(module);
      for (const dep of module.dependencies.values()) {
        if (isStaticDependency(dep)) stack.push(graph.dependencies.get(dep.absolutePath));
      }
    }
  }

  chunks.delete(common);
  for (const chunk of chunks) chunk.requiredChunks.delete(common);
  chunksByPath.clear();
  for (const [path, chunk] of chunkByPath(chunks)) chunksByPath.set(path, chunk);
}

function withoutCommonChunk() {
  const precompute = chunkFilenames.precomputeChunkFilenames;
  if (precompute.withoutCommonChunk) return;
  const wrapped = (args) => {
    dissolveCommonChunk(args.chunks, args.chunksByPath);
    return precompute(args);
  };
  wrapped.withoutCommonChunk = true;
  chunkFilenames.precomputeChunkFilenames = wrapped;
}

module.exports = { withoutCommonChunk, dissolveCommonChunk };
