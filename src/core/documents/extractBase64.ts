import { isRecord, ownField, readString, type UnknownRecord } from '../guards';

// What the document-content path answers: the bare base64 text, a PDF data address, or a JSON
// record holding either under `value`, `content`, `base64` or `data`.

const PDF_DATA_PREFIX = /^data:application\/pdf;base64,\s*/i;
// Any media type: what the viewer hands to saving may be a data address of another type.
const ANY_DATA_PREFIX = /^data:[^,]*;base64,\s*/i;
const PAYLOAD_MEMBERS = ['value', 'content', 'base64'] as const;

function payloadMember(record: UnknownRecord): unknown {
  for (const member of PAYLOAD_MEMBERS) {
    const value = ownField(record, member);
    // The first one present counts, even when it holds the empty text.
    if (value !== undefined && value !== null) return value;
  }
  return readString(record, 'data');
}

// The usual answer, {"value":"<base64>"}, read without JSON.parse: a slice shares the answer's
// memory, where parsing would copy a 27 MB text once more. Anything else takes the JSON path.
const VALUE_RECORD_HEAD = /^\{\s*"value"\s*:\s*"/;
const VALUE_RECORD_TAIL = /"\s*\}$/;

function plainValueOfRecord(text: string): string | undefined {
  const head = VALUE_RECORD_HEAD.exec(text.slice(0, 64));
  const tailStart = Math.max(0, text.length - 16);
  const tail = VALUE_RECORD_TAIL.exec(text.slice(tailStart));
  if (!head || !tail) return undefined;
  const end = tailStart + tail.index;
  if (end < head[0].length) return undefined;
  const value = text.slice(head[0].length, end);
  // With a quote or an escape only JSON.parse reads it right. (indexOf: a regular expression
  // over 27 MB costs several times as much.)
  return value.includes('"') || value.includes('\\') ? undefined : value;
}

/** The base64 payload of a document answer, or undefined when it holds none. */
export function extractBase64FromDocumentBody(body: string | null | undefined): string | undefined {
  if (typeof body !== 'string') return undefined;
  const text = body.trim();
  if (text === '') return undefined;

  if (!text.startsWith('{')) {
    const payload = text.replace(PDF_DATA_PREFIX, '').trim();
    return payload === '' ? undefined : payload;
  }

  let value: unknown = plainValueOfRecord(text);
  if (value === undefined) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return undefined;
    }
    if (!isRecord(parsed)) return undefined;
    value = payloadMember(parsed);
  }
  if (typeof value !== 'string' || value === '') return undefined;

  const rest = value.replace(PDF_DATA_PREFIX, '').trim();
  const payload = rest.includes(',') ? rest.slice(rest.lastIndexOf(',') + 1) : rest;
  return payload === '' ? undefined : payload;
}

/**
 * The payload to write when saving: the same extraction as for viewing, so a record with
 * `content` or `base64` saves the document rather than its JSON, and a data address of any media
 * type gives its payload.
 */
export function extractBase64(content: string | null | undefined): string | undefined {
  if (typeof content !== 'string') return undefined;
  const trimmed = content.trim();
  const plain = trimmed.startsWith('{') ? trimmed : trimmed.replace(ANY_DATA_PREFIX, '');
  return extractBase64FromDocumentBody(plain);
}
