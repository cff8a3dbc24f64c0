// Application-wide socket listener; for now it only mounts in its place in the frame.
export function AppWebSocketListener() {
  return null;
}
