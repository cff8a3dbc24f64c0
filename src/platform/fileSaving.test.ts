import { File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

// The real module, over fakes of the file-system libraries (test/setup.ts replaces it elsewhere).
const { androidDownloads, iosDocuments } =
  jest.requireActual<typeof import('./fileSaving')>('./fileSaving');

// Jest lifts these mock calls above the other statements, so the fakes are in place when
// requireActual loads the module. Functions without a body return undefined until a test gives
// them an answer.
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    fs: {
      dirs: { LegacyDownloadDir: '/storage/emulated/0/Download', CacheDir: '/data/cache' },
      exists: jest.fn(),
      isDir: jest.fn(),
      mkdir: jest.fn(),
      writeFile: jest.fn(),
      unlink: jest.fn(() => Promise.resolve()),
    },
    MediaCollection: { copyToMediaStore: jest.fn() },
  },
}));

// The class and its set are built inside the factory, since a lifted mock cannot rely on variables
// set up later in the file.
jest.mock('expo-file-system', () => {
  const existing = new Set<string>();
  class FakeFile {
    uri: string;
    written?: { content: string; options: unknown };
    constructor(folder: string, name: string) {
      this.uri = `${folder}/${name}`;
    }
    get exists() {
      return existing.has(this.uri);
    }
    /**
     * Mirrors the refusal the saving code counts on: a second create for the same uri throws, so
     * the write after it is never reached.
     */
    create() {
      if (existing.has(this.uri)) throw new Error('exists');
      existing.add(this.uri);
    }
    write(content: string, options: unknown) {
      FakeFile.writes.push({ uri: this.uri, content, options });
    }
    /**
     * Static, because the code under test creates its own File objects and the tests have no other
     * hold on them.
     */
    static writes: { uri: string; content: string; options: unknown }[] = [];
    static existing = existing;
  }
  return { File: FakeFile, Paths: { document: 'file:///docs' } };
});

jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(() => Promise.resolve()) }));

const blob = jest.mocked(ReactNativeBlobUtil);
const FakeFile = File as unknown as {
  writes: { uri: string; content: string; options: unknown }[];
  existing: Set<string>;
};

/**
 * The saving code reads the platform on each call, so changing it after import still takes effect.
 * Version is redefined as configurable so that the next test can set another value.
 */
function asAndroid(version: number) {
  jest.replaceProperty(Platform, 'OS', 'android');
  Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
}

// Puts back Platform.OS and the permission spies. Version was set through defineProperty and is
// not covered, so each Android test sets its own.
afterEach(() => jest.restoreAllMocks());

describe('Android Downloads/SORVEL', () => {
  // Version 34 is at or above the limit of 29, so ensure returns without touching the disk and
  // create goes through a temporary file.
  it('on Android 10 and later goes through the MediaStore into Download/SORVEL', async () => {
    asAndroid(34);
    jest.mocked(blob.MediaCollection.copyToMediaStore).mockResolvedValue('content://media/1');
    await androidDownloads.ensure();
    const uri = await androidDownloads.create('Karar.pdf', 'JVBERi0x', 'application/pdf');
    expect(uri).toBe('content://media/1');
    // The temporary path contains the current time, so it is taken from the recorded call and then
    // compared with the later ones.
    const [staging] = jest.mocked(blob.fs.writeFile).mock.calls[0];
    expect(blob.fs.writeFile).toHaveBeenCalledWith(staging, 'JVBERi0x', 'base64');
    expect(blob.MediaCollection.copyToMediaStore).toHaveBeenCalledWith(
      { name: 'Karar.pdf', parentFolder: 'SORVEL', mimeType: 'application/pdf' },
      'Download',
      staging,
    );
    // The temporary copy has to go once the MediaStore has its own.
    expect(blob.fs.unlink).toHaveBeenCalledWith(staging);
    expect(blob.fs.mkdir).not.toHaveBeenCalled();
  });

  it('tests a clash in the folder by its path', async () => {
    asAndroid(34);
    jest.mocked(blob.fs.exists).mockResolvedValue(true);
    await expect(androidDownloads.exists('Karar.pdf')).resolves.toBe(true);
    expect(blob.fs.exists).toHaveBeenCalledWith('/storage/emulated/0/Download/SORVEL/Karar.pdf');
  });

  // Version 28 is below 29, which selects the plain path. The folder is reported missing, so
  // ensure has to create it after the permission is granted.
  it('before Android 10 asks for storage, creates the folder and never writes over a file', async () => {
    asAndroid(28);
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
    jest.mocked(blob.fs.isDir).mockResolvedValue(false);
    await androidDownloads.ensure();
    expect(blob.fs.mkdir).toHaveBeenCalledWith('/storage/emulated/0/Download/SORVEL');

    jest.mocked(blob.fs.exists).mockResolvedValue(true);
    // The existence check comes before the write, so the rejected call leaves writeFile unused.
    await expect(androidDownloads.create('Karar.pdf', 'JVBE', 'application/pdf')).rejects.toThrow();
    expect(blob.fs.writeFile).not.toHaveBeenCalled();
  });

  it('before Android 10 a refused permission fails the save', async () => {
    asAndroid(28);
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
    await expect(androidDownloads.ensure()).rejects.toThrow('storage permission refused');
  });
});

describe('iOS documents folder', () => {
  // Emptied in place rather than replaced, because the fake class holds on to this same set and
  // array.
  beforeEach(() => {
    FakeFile.writes.length = 0;
    FakeFile.existing.clear();
  });

  it('creates a new file from base64 and opens the preview', async () => {
    const uri = await iosDocuments.create('Karar.pdf', 'JVBERi0x', 'application/pdf');
    expect(uri).toBe('file:///docs/Karar.pdf');
    expect(FakeFile.writes).toEqual([
      { uri: 'file:///docs/Karar.pdf', content: 'JVBERi0x', options: { encoding: 'base64' } },
    ]);
    await expect(iosDocuments.exists('Karar.pdf')).resolves.toBe(true);
    await iosDocuments.present(uri, 'application/pdf');
    expect(Sharing.shareAsync).toHaveBeenCalledWith(uri, { mimeType: 'application/pdf' });
  });

  // Only "AAAA" is recorded: the second create throws before its write, so the first content
  // stays.
  it('refuses to replace a file that exists', async () => {
    await iosDocuments.create('Karar.pdf', 'AAAA', 'application/pdf');
    await expect(iosDocuments.create('Karar.pdf', 'BBBB', 'application/pdf')).rejects.toThrow();
    expect(FakeFile.writes.map((w) => w.content)).toEqual(['AAAA']);
  });
});
