// On a phone the whole bundle is on the device: nothing waits for the first screen.

/** Whether the first screen has drawn. */
export function hasFirstScreenDrawn(): boolean {
  return true;
}

/** Called by the frame once the first screen has drawn. */
export function firstScreenDrawn(): void {}

/** `listener` runs when the first screen draws; returns an unsubscribe. */
export function onFirstScreenDrawn(_listener: () => void): () => void {
  return () => undefined;
}
