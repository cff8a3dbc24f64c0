// One host name and nothing else: no scheme, port, path or blank. The first label needs at
// least three characters, inner labels two, and the top-level label letters only, so bare
// numeric addresses never pass. Applied to the input exactly as typed (not trimmed).
export const HOST_NAME_PATTERN =
  /^[a-zA-Z0-9][a-zA-Z0-9-]{1,61}[a-zA-Z0-9](?:\.[a-zA-Z0-9][a-zA-Z0-9-]{0,61}[a-zA-Z0-9])*\.[a-zA-Z]{2,}$/;

export function isValidHostName(input: string): boolean {
  return HOST_NAME_PATTERN.test(input);
}
