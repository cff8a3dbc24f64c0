import * as ImagePicker from 'expo-image-picker';

import { logger } from '../lib/logger';
import { firstPickedPhoto, type PhotoSource, type PickedPhoto } from './photoPicker.types';

export type { PhotoSource, PickedPhoto } from './photoPicker.types';

// Photos only, with their base64 content; the camera's shot is not kept in the gallery.
// The picker cannot scale to the 500-point limit by itself: a lower quality keeps the photo
// small until an image-manipulation module is part of the native build.
const OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  base64: true,
  quality: 0.4,
};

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
    return result.canceled ? undefined : firstPickedPhoto(result.assets);
  } catch (failure) {
    logger.warn('[photoPicker] pick failed', failure instanceof Error ? failure.message : '');
    return undefined;
  }
}
