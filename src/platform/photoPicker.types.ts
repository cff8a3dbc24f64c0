export type PhotoSource = 'camera' | 'gallery';

/** A photo as the picker gives it; only the address is always there. */
export interface PickedPhoto {
  uri: string;
  base64?: string;
  mimeType?: string;
  fileName?: string;
  /** Bytes, only when the picker reports a number. */
  fileSize?: number;
}

/** Longest side of a picked photo; the server keeps profile photos small. */
export const PHOTO_MAX_SIDE = 500;

export interface PickerAsset {
  uri?: string | null;
  base64?: string | null;
  mimeType?: string | null;
  fileName?: string | null;
  fileSize?: unknown;
}

/** The first returned photo that has an address, or none. */
export function firstPickedPhoto(
  assets: readonly PickerAsset[] | null | undefined,
): PickedPhoto | undefined {
  const asset = assets?.find(
    (candidate) => typeof candidate?.uri === 'string' && candidate.uri !== '',
  );
  if (!asset?.uri) return undefined;
  const photo: PickedPhoto = { uri: asset.uri };
  if (asset.base64) photo.base64 = asset.base64;
  if (asset.mimeType) photo.mimeType = asset.mimeType;
  if (asset.fileName) photo.fileName = asset.fileName;
  if (typeof asset.fileSize === 'number' && Number.isFinite(asset.fileSize))
    photo.fileSize = asset.fileSize;
  return photo;
}

/** The size that fits within the limit, keeping the aspect; never enlarged. */
export function fitWithin(width: number, height: number, limit: number = PHOTO_MAX_SIDE) {
  if (width <= 0 || height <= 0) return { width, height };
  const scale = Math.min(1, limit / Math.max(width, height));
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/** The photo's name with the extension of the JPEG it is saved as. */
export function jpegFileName(fileName: string | undefined): string {
  return `${fileName?.replace(/\.[^.]*$/, '') || 'photo'}.jpg`;
}

/** The number of bytes that `base64` stands for. */
export function base64ByteLength(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.floor((base64.length * 3) / 4) - padding;
}
