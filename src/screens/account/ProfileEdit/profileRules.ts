import { asRecord, readString, type UnknownRecord } from '../../../core/guards';
import { normalizePhotoContent } from '../../../core/stores/useCommonStore';
import type { PickedPhoto } from '../../../platform/photoPicker.types';

// The member's own record and the rules of its form; no React here.

export interface ProfileImage {
  content: string;
  name: string;
  mimeType: string;
  size?: number;
}

/**
 * GET and PATCH "/api/principals/self": the screen reads `distinctName`, `title`, `department`,
 * `contactEmail`, `contactPhone` and `image`; every other field goes back unchanged.
 */
export type PrincipalProfile = UnknownRecord;

export function readProfile(data: unknown): PrincipalProfile | undefined {
  return asRecord(data);
}

/** A text field of the profile; empty when absent. */
export function profileText(
  profile: PrincipalProfile | undefined,
  field: 'distinctName' | 'title' | 'department' | 'contactEmail' | 'contactPhone',
): string {
  return readString(profile, field) ?? '';
}

export const PHONE_MAX_DIGITS = 10;

/** Digits only, at most ten. */
export function keepPhoneDigits(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, PHONE_MAX_DIGITS);
}

/** The photo on screen: a loaded address, or a newly picked photo with its content. */
export type ShownPhoto = { uri: string; picked?: PickedPhoto };

// Addresses are kept as they come; a bare base64 text is made a data address so it can show.
function photoAddress(content: unknown, mimeType: unknown): string | undefined {
  if (typeof content !== 'string' || content === '') return undefined;
  return normalizePhotoContent(
    content,
    typeof mimeType === 'string' && mimeType ? mimeType : undefined,
  );
}

export function imageContent(profile: PrincipalProfile | undefined): string | undefined {
  const image = asRecord(profile?.image);
  return photoAddress(image?.content, image?.mimeType);
}

/**
 * The member's entry of the photo list (owner compared exactly, as the server sends both), else
 * the profile's own image.
 */
export function chooseShownPhoto(
  photoList: unknown,
  objId: unknown,
  profile: PrincipalProfile | undefined,
): string | undefined {
  if (Array.isArray(photoList)) {
    const entry = photoList.find((candidate) => asRecord(candidate)?.principalOid === objId);
    const address = photoAddress(asRecord(entry)?.content, asRecord(entry)?.mimeType);
    if (address) return address;
  }
  return imageContent(profile);
}

type PhotoWithContent = PickedPhoto & { base64: string };

/** The newly picked photo when it came with its content; only such a photo can be sent. */
export function newPhotoOf(photo: ShownPhoto | undefined): PhotoWithContent | undefined {
  const picked = photo?.picked;
  return picked?.base64 ? { ...picked, base64: picked.base64 } : undefined;
}

export function isSaveEnabled(
  profile: PrincipalProfile | undefined,
  saving: boolean,
  phone: string,
  photo: ShownPhoto | undefined,
): boolean {
  if (!profile || saving) return false;
  return phone !== profileText(profile, 'contactPhone') || newPhotoOf(photo) !== undefined;
}

export const DEFAULT_PHOTO_TYPE = 'image/jpeg';
export const DEFAULT_PHOTO_NAME = 'photo.jpg';

/** The new photo as the server stores it: a data address with its name, type and size. */
export function imageOfPickedPhoto(picked: PhotoWithContent): ProfileImage {
  const mimeType = picked.mimeType || DEFAULT_PHOTO_TYPE;
  const image: ProfileImage = {
    name: picked.fileName || DEFAULT_PHOTO_NAME,
    content: `data:${mimeType};base64,${picked.base64}`,
    mimeType,
  };
  if (typeof picked.fileSize === 'number') image.size = picked.fileSize;
  return image;
}

/** The whole loaded profile with the form's texts and, when one was picked, the new photo. */
export function buildProfileBody(
  profile: PrincipalProfile,
  email: string,
  phone: string,
  photo: ShownPhoto | undefined,
): PrincipalProfile {
  const body: PrincipalProfile = { ...profile, contactEmail: email, contactPhone: phone };
  const picked = newPhotoOf(photo);
  if (picked) body.image = imageOfPickedPhoto(picked);
  return body;
}
