// Content of a "data:" address with base64 content as bytes; other addresses are loaded as they are.
const DATA_PREFIX = /^data:[^,;]*(?:;[^,;]*)*;base64,/i;

type WithFromBase64 = typeof Uint8Array & { fromBase64?: (text: string) => Uint8Array };

export function decodeBase64DataAddress(source: string): Uint8Array | undefined {
  const match = DATA_PREFIX.exec(source.slice(0, 256));
  if (!match) return undefined;
  const payload = source.slice(match[0].length).replace(/\s+/g, '');
  const native = (Uint8Array as WithFromBase64).fromBase64;
  if (typeof native === 'function') return native(payload);
  const binary = atob(payload);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
