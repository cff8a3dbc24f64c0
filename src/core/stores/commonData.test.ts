/*
 * Feeds tables of differently wrapped values to the photo and list readers and compares the
 * results. The readers are pure functions, so no case needs any setup. The collector builds on the
 * single-photo reader, so its cases concentrate on which id owns a photo and which entries are
 * skipped.
 */
import { collectUserPhotos, findList, normalizePhotoContent } from './commonData';

describe('normalizePhotoContent', () => {
  // The two middle columns are the arguments. An undefined type lets the `image/jpeg` default
  // apply, while a full data address or a web address comes back unchanged, whatever the type.
  it.each([
    ['bare base64 with the default type', 'AAAA', undefined, 'data:image/jpeg;base64,AAAA'],
    ['bare base64 with its own type', ' AAAA ', 'image/png', 'data:image/png;base64,AAAA'],
    ['a full data address', 'data:image/png;base64,BBBB', undefined, 'data:image/png;base64,BBBB'],
    [
      'an https address in capitals',
      'HTTPS://CDN.EXAMPLE/p.jpg',
      undefined,
      'HTTPS://CDN.EXAMPLE/p.jpg',
    ],
    ['an http address', 'http://cdn.example/p.jpg', undefined, 'http://cdn.example/p.jpg'],
    ['a record with base64', { base64: 'CCCC' }, undefined, 'data:image/jpeg;base64,CCCC'],
    [
      'a record preferring value',
      { value: 'V', content: 'C' },
      undefined,
      'data:image/jpeg;base64,V',
    ],
    ['a nested record', { content: { value: 'N' } }, undefined, 'data:image/jpeg;base64,N'],
    [
      'an empty record field falls through',
      { value: '  ', base64: 'B' },
      undefined,
      'data:image/jpeg;base64,B',
    ],
    ['blank text', '   ', undefined, undefined],
    ['absent', undefined, undefined, undefined],
    ['null', null, undefined, undefined],
    ['a number', 42, undefined, undefined],
    ['a record without any image field', { other: 'x' }, undefined, undefined],
  ])('%s', (_label, content, type, expected) => {
    expect(normalizePhotoContent(content, type)).toBe(expected);
  });
});

describe('collectUserPhotos', () => {
  it('keys by principalOid, else objId, else principal.objId, and drops entries without id or image', () => {
    // Of seven entries three survive. The number 7 becomes the key '7' through `String`, and
    // `null` has to be skipped before its fields are read.
    const photos = collectUserPhotos([
      { principalOid: 'p1', content: 'A' },
      { objId: 7, content: 'B', mimeType: 'image/png' },
      { principal: { objId: 'p3' }, content: { base64: 'C' }, type: 'image/gif' },
      { content: 'no-owner' },
      { principalOid: 'p4', content: '' },
      null,
      'junk',
    ]);
    expect(photos).toEqual({
      p1: 'data:image/jpeg;base64,A',
      '7': 'data:image/png;base64,B',
      p3: 'data:image/gif;base64,C',
    });
  });

  // The two entries name their owner in different fields, yet both resolve to the key p1, so the
  // second assignment overwrites the first.
  it('lets a later entry for the same principal replace an earlier one', () => {
    expect(
      collectUserPhotos([
        { principalOid: 'p1', content: 'OLD' },
        { objId: 'p1', content: 'NEW' },
      ]),
    ).toEqual({ p1: 'data:image/jpeg;base64,NEW' });
  });
});

describe('findList', () => {
  const list = [{ committeeType: 'AUD' }];
  it.each([
    ['the data itself', list],
    ['its items', { items: list }],
    ['its inner data', { data: list }],
    ['the items of its inner data', { data: { items: list } }],
  ])('takes %s', (_label, data) => {
    // `toBe` compares identity: the reader hands back the very array it found, not a copy.
    expect(findList(data)).toBe(list);
  });

  // A list under an unknown name such as `other` is not searched for.
  it.each([[{ items: 'x' }], [{ data: { other: [] } }], ['text'], [null]])(
    'finds nothing in %p',
    (data) => {
      expect(findList(data)).toBeUndefined();
    },
  );
});
