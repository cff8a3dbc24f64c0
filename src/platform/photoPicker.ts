import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { logger } from '../lib/logger';
import {
  base64ByteLength,
  firstPickedPhoto,
  fitWithin,
  jpegFileName,
  type PhotoSource,
  type PickedPhoto,
} from './photoPicker.types';

export type { PhotoSource, PickedPhoto } from './photoPicker.types';

// Photos only; the camera's shot is not kept in the gallery. The picker cannot scale, so the
// photo is redrawn within the 500-point limit and its base64 taken from that copy.
const OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  base64: false,
  quality: 1,
};
const JPEG_QUALITY = 0.8;

async function scaled(asset: ImagePicker.ImagePickerAsset): Promise<PickedPhoto | undefined> {
  const picked = firstPickedPhoto([asset]);
  if (!picked) return undefined;
  const size = fitWithin(asset.width, asset.height);
  const image = await ImageManipulator.manipulate(picked.uri).resize(size).renderAsync();
  const saved = await image.saveAsync({
    base64: true,
    compress: JPEG_QUALITY,
    format: SaveFormat.JPEG,
  });
  if (!saved.base64) return undefined;
  return {
    uri: saved.uri,
    base64: saved.base64,
    mimeType: 'image/jpeg',
    fileName: jpegFileName(picked.fileName),
    fileSize: base64ByteLength(saved.base64),
  };
}

/** Opens the camera or the gallery; resolves none when cancelled, refused or failed. */
export async function pickPhoto(source: PhotoSource): Promise<PickedPhoto | undefined> {
  try {
    const permission =
      source === 'camera'
        ? await ImagePicker.requestCameraPermissionsAsync()
        : await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) return undefined;
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(OPTIONS)
        : await ImagePicker.launchImageLibraryAsync(OPTIONS);
    if (result.canceled) return undefined;
    const asset = result.assets.find((candidate) => !!candidate.uri);
    return asset ? await scaled(asset) : undefined;
  } catch (failure) {
    logger.warn('[photoPicker] pick failed', failure instanceof Error ? failure.message : '');
    return undefined;
  }
}
