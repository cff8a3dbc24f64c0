import { buildProfiles, PHOTOS, type SimPhoto, type SimProfile } from './fixtures';

// The members' own records in one run: a saved phone or photo comes back on the next load, and
// the photo list shows the saved photo. Reset with the simulator.

const DATA_ADDRESS = /^data:(image\/[a-z0-9.+-]+);base64,([A-Za-z0-9+/]+={0,2})$/i;

export type ProfileChange =
  { ok: true; profile: SimProfile } | { ok: false; code: 'ER168' | 'ER096' };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class ProfileStore {
  private profiles = buildProfiles();

  get(objId: number): SimProfile | undefined {
    const profile = this.profiles.get(objId);
    return profile ? structuredClone(profile) : undefined;
  }

  /**
   * Takes the phone and the photo from a PATCH body; the name, title, department, e-mail and
   * every other field stay as the server holds them.
   */
  update(objId: number, body: unknown): ProfileChange {
    const current = this.profiles.get(objId);
    if (!current) return { ok: false, code: 'ER096' };
    if (!isRecord(body)) return { ok: false, code: 'ER168' };
    const next: SimProfile = { ...current };
    if ('contactPhone' in body) {
      const phone = body.contactPhone;
      if (phone !== null && (typeof phone !== 'string' || !/^\d{0,10}$/.test(phone))) {
        return { ok: false, code: 'ER168' };
      }
      next.contactPhone = phone ?? '';
    }
    const image = isRecord(body.image) ? body.image : undefined;
    const content = typeof image?.content === 'string' ? image.content : undefined;
    if (image && content !== current.image?.content) {
      const match = content === undefined ? null : DATA_ADDRESS.exec(content);
      if (!content || !match) return { ok: false, code: 'ER168' };
      next.image = {
        content,
        mimeType: match[1],
        name: typeof image.name === 'string' ? image.name : 'photo.jpg',
        size: Buffer.from(match[2], 'base64').length,
      };
    }
    this.profiles.set(objId, next);
    return { ok: true, profile: structuredClone(next) };
  }

  /** The photo list: every member's current photo, as bare base64 with its type. */
  photos(): SimPhoto[] {
    const list: SimPhoto[] = [];
    for (const profile of this.profiles.values()) {
      const match = profile.image ? DATA_ADDRESS.exec(profile.image.content) : null;
      if (match) list.push({ principalOid: profile.objId, content: match[2], mimeType: match[1] });
    }
    // Members whose record holds no photo but the fixture list does (none today).
    for (const photo of PHOTOS) {
      if (!list.some((entry) => entry.principalOid === photo.principalOid)) list.push(photo);
    }
    return list;
  }

  clear(): void {
    this.profiles = buildProfiles();
  }
}
