// Native file writing. Android: the public Downloads/"SORVEL" folder through the MediaStore
// (Android 10 and later need no storage permission for it), the plain path before that.
// iOS: the app's documents folder, then the system preview.
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import type { SaveFolder } from './fileSaving.types';

export type { SaveFolder, SaveFolderKind } from './fileSaving.types';

export const ANDROID_FOLDER_NAME = 'SORVEL';
const ANDROID_MEDIA_STORE_SDK = 29;

const blobFs = ReactNativeBlobUtil.fs;
const androidFolderPath = () => `${blobFs.dirs.LegacyDownloadDir}/${ANDROID_FOLDER_NAME}`;
const usesMediaStore = () =>
  Platform.OS === 'android' && Number(Platform.Version) >= ANDROID_MEDIA_STORE_SDK;

async function askLegacyWritePermission(): Promise<void> {
  const answer = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
  );
  if (answer !== PermissionsAndroid.RESULTS.GRANTED) throw new Error('storage permission refused');
}

export const androidDownloads: SaveFolder = {
  kind: 'downloads',
  async ensure() {
    // The MediaStore creates the folder with the first file written into it.
    if (usesMediaStore()) return;
    await askLegacyWritePermission();
    if (!(await blobFs.isDir(androidFolderPath()))) await blobFs.mkdir(androidFolderPath());
  },
  // The app sees the files it saved there itself; a clash with another app's file is renamed by
  // the MediaStore ("name (1).pdf") rather than overwritten.
  exists(fileName) {
    return blobFs.exists(`${androidFolderPath()}/${fileName}`);
  },
  async create(fileName, base64, mimeType) {
    if (!usesMediaStore()) {
      const path = `${androidFolderPath()}/${fileName}`;
      if (await blobFs.exists(path)) throw new Error('file exists');
      await blobFs.writeFile(path, base64, 'base64');
      return `file://${path}`;
    }
    const staging = `${blobFs.dirs.CacheDir}/save-${Date.now()}-${fileName}`;
    await blobFs.writeFile(staging, base64, 'base64');
    try {
      // The native side reads the entry's `name` (the typings call it `path`).
      const entry = { name: fileName, parentFolder: ANDROID_FOLDER_NAME, mimeType };
      return await ReactNativeBlobUtil.MediaCollection.copyToMediaStore(entry, 'Download', staging);
    } finally {
      blobFs.unlink(staging).catch(() => undefined);
    }
  },
  async present() {
    // The success alert tells the member; Downloads lists the file.
  },
};

export const iosDocuments: SaveFolder = {
  kind: 'documents',
  async ensure() {
    // The app's documents folder always exists.
  },
  async exists(fileName) {
    return new File(Paths.document, fileName).exists;
  },
  async create(fileName, base64) {
    const file = new File(Paths.document, fileName);
    // create() without overwrite refuses an existing file.
    file.create();
    file.write(base64, { encoding: 'base64' });
    return file.uri;
  },
  async present(uri, mimeType) {
    await Sharing.shareAsync(uri, { mimeType });
  },
};

export const saveFolder: SaveFolder = Platform.OS === 'android' ? androidDownloads : iosDocuments;
