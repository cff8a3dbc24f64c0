import * as ImagePicker from 'expo-image-picker';

import { pickPhoto } from './photoPicker';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);
const granted = { granted: true } as ImagePicker.PermissionResponse;
const photo = {
  uri: 'file:a.jpg',
  base64: 'QQ==',
  mimeType: 'image/jpeg',
  fileName: 'a.jpg',
  fileSize: 2,
};

describe('pickPhoto', () => {
  beforeEach(() => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(granted);
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted);
    const result = { canceled: false, assets: [photo] } as ImagePicker.ImagePickerResult;
    picker.launchCameraAsync.mockResolvedValue(result);
    picker.launchImageLibraryAsync.mockResolvedValue(result);
  });

  it.each([
    ['camera', 'launchCameraAsync'],
    ['gallery', 'launchImageLibraryAsync'],
  ] as const)('the %s asks for photos with their base64 content', async (source, launcher) => {
    expect(await pickPhoto(source)).toEqual(photo);
    expect(picker[launcher]).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], base64: true }),
    );
  });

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
    arrange();
    expect(await pickPhoto('camera')).toBeUndefined();
  });
});
