// Who holds the live meeting's socket, and the flag that keeps the application socket idle
// meanwhile (both listen on the same private queue). One owner, so neither client file sets up
// state as a side effect of being imported.
import { registerWebSocketDisconnect } from './forcedLogout';

let liveMeetingSocketActive = false;
let held: object | undefined;
const flagClearedListeners = new Set<() => void>();
const dropListeners = new Set<() => void>();

/** The live page holds (true) or released (false) its live-meeting socket. */
export function setLiveMeetingSocketActive(active: boolean): void {
  liveMeetingSocketActive = active;
  if (!active) flagClearedListeners.forEach((listener) => listener());
}

export function isLiveMeetingSocketActive(): boolean {
  return liveMeetingSocketActive;
}

/** Called whenever the flag is cleared (state that lives only while the page holds a socket). */
export function onLiveMeetingSocketReleased(listener: () => void): () => void {
  flagClearedListeners.add(listener);
  return () => flagClearedListeners.delete(listener);
}

/** Called when the held live-meeting socket drops by itself (not on `disconnect`). */
export function onLiveMeetingSocketDropped(listener: () => void): () => void {
  dropListeners.add(listener);
  return () => dropListeners.delete(listener);
}

/** The live client the page connected last. */
export function holdLiveSocket(socket: object): void {
  held = socket;
}

/** The client was disconnected by the page: the page clears the flag itself. */
export function forgetLiveSocket(socket: object): void {
  if (held === socket) held = undefined;
}

/**
 * The held client ended without `disconnect` (network, server, failed connect). The flag would
 * otherwise stay set, and a log-out from another device would go unheard.
 */
export function liveSocketDropped(socket: object): void {
  if (held !== socket) return;
  held = undefined;
  if (!liveMeetingSocketActive) return;
  setLiveMeetingSocketActive(false);
  for (const listener of [...dropListeners]) listener();
}

/** What the application socket offers its owner. */
export interface ApplicationSocket {
  disconnect(): void;
  resume(): void;
}

/**
 * The forced log-out closes the application socket, and the held live socket dropping wakes it.
 * Returns the operation that undoes both.
 */
export function bindApplicationSocket(socket: ApplicationSocket): () => void {
  const stopClosing = registerWebSocketDisconnect(() => socket.disconnect());
  const stopWaking = onLiveMeetingSocketDropped(() => socket.resume());
  return () => {
    stopWaking();
    stopClosing();
  };
}
