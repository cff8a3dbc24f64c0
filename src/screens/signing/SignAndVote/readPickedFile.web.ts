import type { DocumentPickerAsset } from 'expo-document-picker';

import { stripDataPrefix } from './opinionFile';

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('unreadable file'));
    reader.onload = () => resolve(String(reader.result ?? ''));
    reader.readAsDataURL(file);
  });
}

/** The browser's picker hands the content as a data address, or at least the File itself. */
export async function readPickedFile(asset: DocumentPickerAsset): Promise<string> {
  if (asset.base64) return stripDataPrefix(asset.base64);
  if (asset.file) return stripDataPrefix(await readAsDataUrl(asset.file));
  throw new Error('unreadable file');
}
