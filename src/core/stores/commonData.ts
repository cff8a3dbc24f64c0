// Shapes of the reference data and the tolerant readers for the server's answers.

/** A caption in both languages; some entries spell the keys in capitals. */
export interface LocalizedCaption {
  tr?: string;
  en?: string;
  TR?: string;
  EN?: string;
}

/** An entry of the committees answer. */
export interface CommitteeMeetingType {
  committeeType?: string;
  /** Some entries carry the code here instead. */
  key?: string;
  caption?: LocalizedCaption;
  text?: LocalizedCaption;
  value?: LocalizedCaption;
}

export type PhotoContent =
  | string
  | { value?: PhotoContent; content?: PhotoContent; base64?: PhotoContent }
  | null
  | undefined;

/** An entry of the user photos answer. */
export interface UserPhoto {
  principalOid?: string | number;
  objId?: string | number;
  principal?: { objId?: string | number } | null;
  content?: PhotoContent;
  mimeType?: string;
  type?: string;
}

/** An item of a server parameter; the opinion rules read only `name`. */
export interface ParameterItem {
  name?: string;
  [field: string]: unknown;
}

const DEFAULT_PHOTO_TYPE = 'image/jpeg';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The answers wrap their lists in different ways; the first list found wins. */
export function findList<T>(data: unknown): T[] | undefined {
  if (Array.isArray(data)) return data as T[];
  if (!isRecord(data)) return undefined;
  if (Array.isArray(data.items)) return data.items as T[];
  const inner = data.data;
  if (Array.isArray(inner)) return inner as T[];
  if (isRecord(inner) && Array.isArray(inner.items)) return inner.items as T[];
  return undefined;
}

/** An image address for the photo, or undefined when the value holds none. */
export function normalizePhotoContent(
  content: unknown,
  mimeType: string = DEFAULT_PHOTO_TYPE,
): string | undefined {
  if (isRecord(content)) {
    for (const field of ['value', 'content', 'base64'] as const) {
      const photo = normalizePhotoContent(content[field], mimeType);
      if (photo) return photo;
    }
    return undefined;
  }
  if (typeof content !== 'string') return undefined;
  const text = content.trim();
  if (!text) return undefined;
  if (text.startsWith('data:') || /^https?:\/\//i.test(text)) return text;
  return `data:${mimeType};base64,${text}`;
}

function present(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

function photoOwner(entry: UserPhoto): string | undefined {
  const owner = [entry.principalOid, entry.objId, entry.principal?.objId].find(present);
  return owner === undefined ? undefined : String(owner);
}

/** Photos by principal id; entries without an owner or an image are dropped, later ones win. */
export function collectUserPhotos(entries: readonly unknown[]): Record<string, string> {
  const photos: Record<string, string> = {};
  for (const raw of entries) {
    if (!isRecord(raw)) continue;
    const entry = raw as UserPhoto;
    const owner = photoOwner(entry);
    const type = entry.mimeType || entry.type || DEFAULT_PHOTO_TYPE;
    const photo = normalizePhotoContent(entry.content, type);
    if (owner !== undefined && photo) photos[owner] = photo;
  }
  return photos;
}
