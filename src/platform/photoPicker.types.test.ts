/*
 * Covers the helpers that pick the first usable asset and scale a size down to the limit.
 */
import { firstPickedPhoto, fitWithin } from './photoPicker.types';

describe('firstPickedPhoto', () => {
  it('takes the first asset with an address and only the fields the picker filled', () => {
    expect(
      firstPickedPhoto([
        { uri: '' },
        {
          uri: 'file:a.jpg',
          base64: 'QQ==',
          mimeType: 'image/jpeg',
          fileName: 'a.jpg',
          fileSize: 2,
        },
      ]),
    ).toStrictEqual({
      uri: 'file:a.jpg',
      base64: 'QQ==',
      mimeType: 'image/jpeg',
      fileName: 'a.jpg',
      fileSize: 2,
    });
  });

  it.each([
    ['a size that is no number', { uri: 'file:a', fileSize: '12' }, { uri: 'file:a' }],
    ['nulls from the picker', { uri: 'file:a', base64: null, fileName: null }, { uri: 'file:a' }],
  ])('drops %s', (_name, asset, photo) => {
    // Strict equality also fails on a key that is present but undefined, so a dropped field must
    // be missing altogether.
    expect(firstPickedPhoto([asset])).toStrictEqual(photo);
  });

  it.each([[null], [[]], [[{ uri: null }]]])('gives none for %j', (assets) => {
    expect(firstPickedPhoto(assets)).toBeUndefined();
  });
});

describe('fitWithin', () => {
  // The longer side decides the scale: 400 by 2000 is multiplied by 500 / 2000 = 0.25. Sizes
  // already within the limit, zeros included, come back unchanged.
  it.each([
    [1000, 500, { width: 500, height: 250 }],
    [400, 2000, { width: 100, height: 500 }],
    [500, 500, { width: 500, height: 500 }],
    [120, 80, { width: 120, height: 80 }],
    [0, 0, { width: 0, height: 0 }],
  ])('%i by %i fits as %o', (width, height, fitted) => {
    expect(fitWithin(width, height)).toEqual(fitted);
  });
});
