// UTF-8 for the socket layer. Frames go out as UTF-8 bytes, and a received binary message may end
// in the middle of a character, so decoding keeps the unfinished bytes for the next message.

const REPLACEMENT = 0xfffd;

/** Bytes of `text` in UTF-8; a lone surrogate counts as the 3 bytes of its replacement. */
export function utf8ByteLength(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && isLowSurrogate(text.charCodeAt(i + 1))) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

export function encodeUtf8(text: string): Uint8Array {
  if (typeof TextEncoder !== 'undefined') return new TextEncoder().encode(text);
  const out = new Uint8Array(utf8ByteLength(text));
  let at = 0;
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff && isLowSurrogate(text.charCodeAt(i + 1))) {
      code = 0x10000 + ((code - 0xd800) << 10) + (text.charCodeAt(++i) - 0xdc00);
    } else if (code >= 0xd800 && code <= 0xdfff) {
      code = REPLACEMENT;
    }
    if (code < 0x80) out[at++] = code;
    else if (code < 0x800) {
      out[at++] = 0xc0 | (code >> 6);
      out[at++] = 0x80 | (code & 0x3f);
    } else if (code < 0x10000) {
      out[at++] = 0xe0 | (code >> 12);
      out[at++] = 0x80 | ((code >> 6) & 0x3f);
      out[at++] = 0x80 | (code & 0x3f);
    } else {
      out[at++] = 0xf0 | (code >> 18);
      out[at++] = 0x80 | ((code >> 12) & 0x3f);
      out[at++] = 0x80 | ((code >> 6) & 0x3f);
      out[at++] = 0x80 | (code & 0x3f);
    }
  }
  return out;
}

/** Decodes a stream of byte chunks; a character split between chunks comes out whole. */
export interface Utf8StreamDecoder {
  decode(bytes: Uint8Array): string;
}

/** How many bytes a sequence starting with `lead` has (1 for a byte that starts none). */
function sequenceLength(lead: number): number {
  if (lead >= 0xf0 && lead <= 0xf4) return 4;
  if (lead >= 0xe0) return lead <= 0xef ? 3 : 1;
  if (lead >= 0xc2) return 2;
  return 1;
}

/** Where an unfinished sequence at the end of `bytes` starts, or `bytes.length` when none. */
function unfinishedTail(bytes: Uint8Array): number {
  const end = bytes.length;
  for (let i = end - 1; i >= 0 && i >= end - 3; i--) {
    const byte = bytes[i];
    if ((byte & 0xc0) === 0x80) continue;
    return end - i < sequenceLength(byte) ? i : end;
  }
  return end;
}

/** Complete sequences only; malformed ones become U+FFFD. */
function decodeComplete(bytes: Uint8Array, end: number): string {
  const parts: string[] = [];
  let units: number[] = [];
  let i = 0;
  while (i < end) {
    const lead = bytes[i];
    let code = REPLACEMENT;
    let size = 1;
    if (lead < 0x80) code = lead;
    else {
      const length = sequenceLength(lead);
      if (length > 1 && i + length <= end) {
        let value = lead & (0xff >> (length + 1));
        let ok = true;
        for (let k = 1; k < length; k++) {
          const next = bytes[i + k];
          if ((next & 0xc0) !== 0x80) {
            ok = false;
            break;
          }
          value = (value << 6) | (next & 0x3f);
        }
        const shortest = length === 2 ? 0x80 : length === 3 ? 0x800 : 0x10000;
        const surrogate = value >= 0xd800 && value <= 0xdfff;
        if (ok && value >= shortest && value <= 0x10ffff && !surrogate) {
          code = value;
          size = length;
        }
      }
    }
    if (code >= 0x10000) {
      code -= 0x10000;
      units.push(0xd800 + (code >> 10), 0xdc00 + (code & 0x3ff));
    } else units.push(code);
    i += size;
    if (units.length >= 8192) {
      parts.push(String.fromCharCode(...units));
      units = [];
    }
  }
  parts.push(String.fromCharCode(...units));
  return parts.join('');
}

class PortableUtf8Decoder implements Utf8StreamDecoder {
  private pending: Uint8Array | undefined;

  decode(chunk: Uint8Array): string {
    let bytes = chunk;
    if (this.pending) {
      bytes = new Uint8Array(this.pending.length + chunk.length);
      bytes.set(this.pending);
      bytes.set(chunk, this.pending.length);
      this.pending = undefined;
    }
    const end = unfinishedTail(bytes);
    if (end < bytes.length) this.pending = bytes.slice(end);
    return decodeComplete(bytes, end);
  }
}

class NativeUtf8Decoder implements Utf8StreamDecoder {
  private decoder = new TextDecoder('utf-8');

  decode(bytes: Uint8Array): string {
    return this.decoder.decode(bytes, { stream: true });
  }
}

/** The platform's streaming decoder where it has one, else a portable one. */
export function createUtf8StreamDecoder(
  preferNative = typeof TextDecoder !== 'undefined',
): Utf8StreamDecoder {
  return preferNative ? new NativeUtf8Decoder() : new PortableUtf8Decoder();
}
