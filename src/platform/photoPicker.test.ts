/*
 * Follows a photo on the phone from permission to redrawn JPEG, with both Expo modules mocked. By
 * default both launchers return the same large PNG and the manipulator answers with a fixed small
 * JPEG, so the tests can check what the manipulator was asked for and how its answer becomes the
 * resolved photo. The failing cases each change one step and expect none.
 */
import * as ImagePicker from 'expo-image-picker';

import { pickPhoto } from './photoPicker';

// Mirrors the chain manipulate, resize, renderAsync, saveAsync; the extra __mock entry hands the
// tests the two functions they assert on.
jest.mock('expo-image-manipulator', () => {
  const saveAsync = jest.fn(async () => ({
    uri: 'file:small.jpg',
    width: 500,
    height: 250,
    base64: 'QUJD',
  }));
  const renderAsync = jest.fn(async () => ({ saveAsync }));
  const resize = jest.fn(() => ({ renderAsync }));
  return {
    SaveFormat: { JPEG: 'jpeg' },
    ImageManipulator: { manipulate: jest.fn(() => ({ resize })) },
    __mock: { resize, saveAsync },
  };
});

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);
const granted = { granted: true } as ImagePicker.PermissionResponse;
/**
 * Over the limit and no JPEG, so both scaling and renaming show: 500 / 2000 is 0.25, which makes
 * 500 by 250.
 */
const asset = {
  uri: 'file:a.png',
  width: 2000,
  height: 1000,
  mimeType: 'image/png',
  fileName: 'a.png',
  fileSize: 123456,
};
const manipulator = jest.requireMock<{
  __mock: { resize: jest.Mock; saveAsync: jest.Mock };
}>('expo-image-manipulator').__mock;

describe('pickPhoto', () => {
  // Restores the granted, successful answers that a failing case may have replaced.
  beforeEach(() => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(granted);
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted);
    const result = { canceled: false, assets: [asset] } as ImagePicker.ImagePickerResult;
    picker.launchCameraAsync.mockResolvedValue(result);
    picker.launchImageLibraryAsync.mockResolvedValue(result);
  });

  it.each([
    ['camera', 'launchCameraAsync'],
    ['gallery', 'launchImageLibraryAsync'],
  ] as const)(
    'the %s photo is redrawn within 500 and sent as JPEG base64',
    async (source, launcher) => {
      // The size of 3 is worked out from the four unpadded base64 characters, 4 * 3 / 4, and not
      // taken from the asset's 123456.
      expect(await pickPhoto(source)).toEqual({
        uri: 'file:small.jpg',
        base64: 'QUJD',
        mimeType: 'image/jpeg',
        fileName: 'a.jpg',
        fileSize: 3,
      });
      expect(picker[launcher]).toHaveBeenCalledWith(
        expect.objectContaining({ mediaTypes: ['images'] }),
      );
      expect(manipulator.resize).toHaveBeenCalledWith({ width: 500, height: 250 });
      expect(manipulator.saveAsync).toHaveBeenCalledWith(
        expect.objectContaining({ base64: true, format: 'jpeg' }),
      );
    },
  );

  it.each<[string, () => void]>([
    [
      'a refused permission',
      () =>
        picker.requestCameraPermissionsAsync.mockResolvedValue({
          granted: false,
        } as ImagePicker.PermissionResponse),
    ],
    [
      'a cancelled pick',
      () => picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null }),
    ],
    ['a picker failure', () => picker.launchCameraAsync.mockRejectedValue(new Error('no camera'))],
  ])('gives none after %s', async (_name, arrange) => {
    // Runs after beforeEach, so it overrides just one step of the successful path.
    arrange();
    expect(await pickPhoto('camera')).toBeUndefined();
  });
});
