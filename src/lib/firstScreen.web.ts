// In the browser, code that the first screen does not need is fetched once it has drawn, so
// the first screen waits for nothing but its own chunk.
let drawn = false;
const listeners = new Set<() => void>();

/** Whether the first screen has drawn. */
export function hasFirstScreenDrawn(): boolean {
  return drawn;
}

/** Called by the frame once the first screen has drawn. */
export function firstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  for (const listener of [...listeners]) listener();
  listeners.clear();
}

/** `listener` runs when the first screen draws; returns an unsubscribe. */
export function onFirstScreenDrawn(listener: () => void): () => void {
  if (drawn) return () => undefined;
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
