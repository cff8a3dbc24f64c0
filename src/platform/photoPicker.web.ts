/*
 * Picks a photo in the browser and turns it into a small JPEG held in a data address. The first
 * usable asset is loaded as an image and drawn on a canvas at its fitted size; the address, base64
 * and byte count all come from that canvas. A failure in any step ends in pickPhoto, which logs it
 * and resolves none.
 */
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

const JPEG = 'image/jpeg';

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('image unreadable'));
    // Set after both handlers, so neither outcome can be missed.
    image.src = uri;
  });
}

// The browser hands over the file as it is; it is drawn again within 500 by 500 as JPEG.
async function scaled(photo: PickedPhoto): Promise<PickedPhoto> {
  const image = await loadImage(photo.uri);
  // Uses the loaded image's own pixels, not the picker's figures: 1600 by 1200 becomes 500 by 375.
  const { width, height } = fitWithin(image.naturalWidth, image.naturalHeight);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no drawing context');
  context.drawImage(image, 0, 0, width, height);
  const uri = canvas.toDataURL(JPEG, 0.9);
  // The base64 text is what follows the first comma of the data address.
  const base64 = uri.slice(uri.indexOf(',') + 1);
  return {
    uri,
    base64,
    mimeType: JPEG,
    fileName: jpegFileName(photo.fileName),
    fileSize: base64ByteLength(base64),
  };
}

/** The camera (where the browser offers one) or a file chooser; none when cancelled or failed. */
export async function pickPhoto(source: PhotoSource): Promise<PickedPhoto | undefined> {
  try {
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], base64: true };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    const photo = result.canceled ? undefined : firstPickedPhoto(result.assets);
    // Awaited inside the try, so that a rejection while redrawing is caught here too.
    return photo ? await scaled(photo) : undefined;
  } catch (failure) {
    logger.warn('[photoPicker] pick failed', failure instanceof Error ? failure.message : '');
    return undefined;
  }
}
