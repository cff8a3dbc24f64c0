/*
 * Pins how loosely shaped agenda records are turned into lists that can be walked without null
 * checks, and how the document flags are read. The readers take unknown server values, while the
 * getters and the flattening work on items as they stand, normalised or not.
 */
import {
  type AgendaItem,
  flattenAgendaItems,
  getAgendaDocuments,
  getChildAgendaItems,
  isPdfDocument,
  isSignableDocument,
  isSignatureWaiting,
  readAgendaItems,
  readMeetingDocuments,
} from './agenda';

describe('reading agenda records', () => {
  it.each([null, undefined, 'x', 3, {}])('a child list of %p reads as empty', (value) => {
    expect(readMeetingDocuments(value)).toEqual([]);
    expect(readAgendaItems(value)).toEqual([]);
  });

  it('drops entries without an object id and nulls inside a list', () => {
    expect(readMeetingDocuments([null, { name: 'a' }, { objId: 1 }, 'x'])).toEqual([{ objId: 1 }]);
  });

  // The outer item has null documents and no alternative list, so it gets an empty array. The
  // inner one carries its documents under `documents`, which must reappear under
  // `agendaDocuments`, proving that the normalising reaches the children too.
  it('normalises null lists and the live names at every depth', () => {
    const items = readAgendaItems([
      {
        objId: 1,
        agendaDocuments: null,
        childAgendaItems: [{ objId: 2, documents: [{ objId: 'd' }], childAgendaItemList: null }],
      },
    ]);
    expect(items[0].agendaDocuments).toEqual([]);
    expect(items[0].childAgendaItems?.[0].agendaDocuments).toEqual([{ objId: 'd' }]);
    expect(items[0].childAgendaItems?.[0].childAgendaItems).toEqual([]);
  });

  // The getters are called on a raw item here, so they have to find the alternative names without
  // `readAgendaItems` having run first.
  it('reads the live names when the detail names are missing', () => {
    const item: AgendaItem = {
      objId: 1,
      documents: [{ objId: 'd' }],
      childAgendaItemList: [{ objId: 2 }],
    };
    expect(getAgendaDocuments(item)).toEqual([{ objId: 'd' }]);
    expect(getChildAgendaItems(item)).toEqual([{ objId: 2 }]);
  });

  // Item 3 is a child of 2 and so comes before 4, the sibling of 2; a level-by-level walk would
  // give 1, 5, 2, 4, 3.
  it('flattens the tree depth first', () => {
    const tree: AgendaItem[] = [
      {
        objId: 1,
        childAgendaItems: [{ objId: 2, childAgendaItems: [{ objId: 3 }] }, { objId: 4 }],
      },
      { objId: 5 },
    ];
    expect(flattenAgendaItems(tree).map((item) => item.objId)).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('document flags', () => {
  // Either sign is enough: a ".docx" name with the PDF content type passes, and so does "A.PDF"
  // with an empty type. The bare name "pdf" fails for lack of the dot.
  it.each([
    [{ name: 'a.pdf' }, true],
    [{ name: 'A.PDF', mimeType: '' }, true],
    [{ name: 'a.docx', mimeType: 'application/pdf' }, true],
    [{ name: 'a.docx', mimeType: 'application/msword' }, false],
    [{ name: 'pdf' }, false],
    [{ name: null }, false],
  ])('isPdfDocument(%p) is %s', (document, expected) => {
    expect(isPdfDocument(document)).toBe(expected);
  });

  it.each([
    ['E', true],
    ['Y', true],
    ['N', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('signable %p counts as for signing: %s', (signable, expected) => {
    expect(isSignableDocument({ signable })).toBe(expected);
  });

  // Just "W" counts as waiting, and a null signature reads as not waiting instead of throwing.
  it.each([
    [{ signatureProcess: 'W' }, true],
    [{ signatureProcess: 'C' }, false],
    [null, false],
  ])('signature %p is waiting: %s', (userSignature, expected) => {
    expect(isSignatureWaiting({ userSignature })).toBe(expected);
  });
});
