import type { DocumentPickerAsset } from 'expo-document-picker';
import { File } from 'expo-file-system';

/** The picked file's whole content as base64; the picker copied it where the app may read it. */
export function readPickedFile(asset: DocumentPickerAsset): Promise<string> {
  return new File(asset.uri).base64();
}
