/*
 * Checks the rules of the profile form by calling them directly with plain values, with nothing
 * rendered or mocked. The groups follow the data through the form: the typed phone is filtered,
 * the save button is allowed or not, the request body is built, and the photo to show is chosen.
 */
import {
  buildProfileBody,
  chooseShownPhoto,
  isSaveEnabled,
  keepPhoneDigits,
  type ShownPhoto,
} from './profileRules';

describe('keepPhoneDigits', () => {
  // The third row fixes the order of the steps: stripping leaves 905321112233, twelve digits, and
  // the cut to ten then gives 9053211122. A typed country code therefore uses up two of the ten
  // places.
  it.each([
    ['5321112233', '5321112233'],
    ['0532 111 22 33', '0532111223'],
    ['+90 (532) 111-22-33', '9053211122'],
    ['abc', ''],
    ['53211122334', '5321112233'],
    ['٥٣٢', ''], // digits of other scripts are not phone digits here
  ])('%j keeps %j', (typed, kept) => {
    expect(keepPhoneDigits(typed)).toBe(kept);
  });
});

describe('isSaveEnabled', () => {
  const profile = { contactPhone: '5321112233' };
  const picked: ShownPhoto = { uri: 'blob:x', picked: { uri: 'blob:x', base64: 'QUJD' } };
  // The first two rows carry both a changed phone and a photo with content, so nothing but the
  // missing profile or the running save can explain the false. In the last row the absent
  // contactPhone reads as '', which equals the empty field.
  it.each([
    ['no profile loaded', undefined, false, '5559990000', picked, false],
    ['while saving', profile, true, '5559990000', picked, false],
    ['nothing changed', profile, false, '5321112233', { uri: 'data:x' }, false],
    ['phone changed', profile, false, '5321112234', undefined, true],
    ['a new photo with content', profile, false, '5321112233', picked, true],
    [
      'a new photo without content',
      profile,
      false,
      '5321112233',
      { uri: 'file:x', picked: { uri: 'file:x' } },
      false,
    ],
    ['a profile without phone and an empty field', {}, false, '', undefined, false],
  ])('%s', (_name, loaded, saving, phone, photo, enabled) => {
    expect(isSaveEnabled(loaded, saving, phone, photo)).toBe(enabled);
  });
});

describe('buildProfileBody', () => {
  // The form knows nothing of `roles`; it stands for the fields that must survive a save
  // untouched.
  const loaded = {
    objId: 1001,
    distinctName: 'Ayşe Yılmaz',
    contactPhone: '5321112233',
    image: { content: 'data:image/png;base64,T0xE' },
    roles: ['member'],
  };

  it('sends every loaded field back with the form texts and the old photo', () => {
    expect(
      buildProfileBody(loaded, '', '5559990000', { uri: 'data:image/png;base64,T0xE' }),
    ).toEqual({
      ...loaded,
      contactEmail: '',
      contactPhone: '5559990000',
    });
  });

  it.each([
    [
      'with what the picker gave',
      { uri: 'file:p', base64: 'TkVX', mimeType: 'image/png', fileName: 'me.png', fileSize: 3 },
      { name: 'me.png', content: 'data:image/png;base64,TkVX', mimeType: 'image/png', size: 3 },
    ],
    [
      'with defaults for what it did not give',
      { uri: 'file:p', base64: 'TkVX' },
      { name: 'photo.jpg', content: 'data:image/jpeg;base64,TkVX', mimeType: 'image/jpeg' },
    ],
  ])('replaces the image by a new photo %s', (_name, picked, image) => {
    const body = buildProfileBody(loaded, 'a@b.c', '5321112233', { uri: picked.uri, picked });
    // toStrictEqual also fails on a key that is present but undefined, so the second row proves
    // that `size` is left out when the picker gave no file size.
    expect(body.image).toStrictEqual(image);
    expect(body.roles).toEqual(['member']);
  });
});

describe('chooseShownPhoto', () => {
  const list = [
    { principalOid: 1002, content: 'data:image/png;base64,T1RIRVI=' },
    { principalOid: 1001, content: 'TUlORQ==', mimeType: 'image/png' },
  ];
  const profile = { image: { content: 'https://cdn.example.com/me.jpg' } };

  // The first row shows the list entry winning over the profile's own image. The others show when
  // the list is passed over, and that undefined results when the profile has no image either.
  it.each([
    [
      "the member's list entry, made an address",
      list,
      1001,
      profile,
      'data:image/png;base64,TUlORQ==',
    ],
    [
      'ids compared exactly: a text id is not the number',
      list,
      '1001',
      profile,
      'https://cdn.example.com/me.jpg',
    ],
    ["never another member's photo", list, 1003, undefined, undefined],
    ['a list that is no array', { items: list }, 1001, profile, 'https://cdn.example.com/me.jpg'],
    [
      'an entry without content',
      [{ principalOid: 1001, content: '' }],
      1001,
      profile,
      'https://cdn.example.com/me.jpg',
    ],
    ['neither', undefined, 1001, {}, undefined],
  ])('%s', (_name, photos, objId, loaded, shown) => {
    expect(chooseShownPhoto(photos, objId, loaded)).toBe(shown);
  });
});
