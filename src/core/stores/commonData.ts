// Shapes of the reference data and the tolerant readers for the server's answers.
import { isRecord, ownField, readList } from '../guards';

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

/** The answers wrap their lists in different ways; the first list found wins. */
export function findList(data: unknown): unknown[] | undefined {
  if (Array.isArray(data)) return data;
  const items = readList(data, 'items');
  if (items) return items;
  const inner = ownField(data, 'data');
  if (Array.isArray(inner)) return inner;
  return readList(inner, 'items');
}

const optionalText = (value: unknown) => value === undefined || typeof value === 'string';

/** An entry of the committees answer: a record whose codes, when present, are texts. */
export function isCommitteeMeetingType(value: unknown): value is CommitteeMeetingType {
  return isRecord(value) && optionalText(value.committeeType) && optionalText(value.key);
}

/** An item of a parameter answer: a record whose `name`, when present, is a text. */
export function isParameterItem(value: unknown): value is ParameterItem {
  return isRecord(value) && optionalText(value.name);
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
