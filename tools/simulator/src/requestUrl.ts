/**
 * The request target as a URL on the simulator's own origin. Read relative to a base, "//x/y"
 * would name another host and lose "x" from the path (and "//" alone throws), so the target is
 * appended to the origin as it stands.
 */
export function requestUrl(target: string | undefined, origin: string): URL {
  const path = target && target.startsWith('/') ? target : `/${target ?? ''}`;
  return new URL(origin + path);
}
