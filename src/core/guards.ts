// Server records arrive as `unknown`; these read them without casts. Only own fields count, so
// a field that sits on the prototype (a `__proto__` key in the body) is never taken for data.

export type UnknownRecord = Record<string, unknown>;

/** A plain object (not null, not a list). */
export function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asRecord(value: unknown): UnknownRecord | undefined {
  return isRecord(value) ? value : undefined;
}

/** The record's own field `name`, or undefined. */
export function ownField(record: unknown, name: string): unknown {
  return isRecord(record) && Object.prototype.hasOwnProperty.call(record, name)
    ? record[name]
    : undefined;
}

/** A text field; undefined when absent or not text. */
export function readString(record: unknown, name: string): string | undefined {
  const value = ownField(record, name);
  return typeof value === 'string' ? value : undefined;
}

/** A text or number field as text (ids come both ways); undefined otherwise. */
export function readText(record: unknown, name: string): string | undefined {
  const value = ownField(record, name);
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** A text field that holds something besides blanks. */
export function readNonEmptyString(record: unknown, name: string): string | undefined {
  const value = readString(record, name);
  return value !== undefined && value.trim() !== '' ? value : undefined;
}

export function readNumber(record: unknown, name: string): number | undefined {
  const value = ownField(record, name);
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function readBoolean(record: unknown, name: string): boolean | undefined {
  const value = ownField(record, name);
  return typeof value === 'boolean' ? value : undefined;
}

export function readList(record: unknown, name: string): unknown[] | undefined {
  const value = ownField(record, name);
  return Array.isArray(value) ? value : undefined;
}

export function readRecord(record: unknown, name: string): UnknownRecord | undefined {
  return asRecord(ownField(record, name));
}

/**
 * A field of a thrown value, own or inherited (an Error's `name`, a platform error's getters).
 * For failures only: server records go through `ownField`.
 */
export function failureField(failure: unknown, name: string): unknown {
  return typeof failure === 'object' && failure !== null
    ? (Reflect.get(failure, name) as unknown)
    : undefined;
}

/** A failure's message for a log line or a fallback text. */
export function describeFailure(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  const message = readString(failure, 'message');
  return message ?? String(failure);
}
