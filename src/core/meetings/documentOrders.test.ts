/*
 * Pins the order in which meeting documents are listed: first by the place of their type in the
 * chosen order, then by id compared as text within one type. Types outside the order follow the
 * listed ones in their input order. The agenda, the live agenda and the live documents each have
 * an order of their own, and sorting must hand back a new list.
 */
import type { MeetingDocument } from './agenda';
import {
  sortAgendaDocuments,
  sortDocumentsByTypeOrder,
  sortLiveMeetingAgendaDocuments,
  sortLiveMeetingDocuments,
} from './documentOrders';

const doc = (objId: string | number, docType?: string): MeetingDocument => ({ objId, docType });
const ids = (documents: MeetingDocument[]) => documents.map((d) => d.objId);
const types = (documents: MeetingDocument[]) => documents.map((d) => d.docType ?? '');

/**
 * The sequence starts with NK and KK, which none of the three orders puts first, so a sort that
 * did nothing would fail every case.
 */
const ALL_TYPES = ['NK', 'KK', 'BD', 'TT', 'AD', 'SF', 'DG', 'KT', 'KR'];
const allDocs = ALL_TYPES.map((type, index) => doc(index, type));

describe('document orders', () => {
  it.each([
    ['agenda', sortAgendaDocuments, ['KR', 'DG', 'SF', 'AD', 'TT', 'KT', 'BD']],
    [
      'live agenda',
      sortLiveMeetingAgendaDocuments,
      ['KT', 'KR', 'DG', 'SF', 'AD', 'TT', 'BD', 'KK', 'NK'],
    ],
    [
      'live documents',
      sortLiveMeetingDocuments,
      ['AD', 'KR', 'KT', 'DG', 'SF', 'TT', 'BD', 'KK', 'NK'],
    ],
  ])('the %s order puts the listed types first, in its order', (_name, sort, expected) => {
    // The agenda order is checked for seven of the nine types, since NK and KK are not in it; the
    // slice cuts off that tail. For the two live orders the expected list has all nine.
    expect(types(sort(allDocs)).slice(0, expected.length)).toEqual(expected);
  });

  // Ids compare character by character, so "101" precedes "20" and "20" precedes "3", whether they
  // arrive as numbers or strings. In the KT case TT, KT and BD carry the ids 1, 2 and 3, so the
  // result 1, 2, 3 shows KT between the other two.
  it.each([
    [
      'one type orders by id as text',
      sortAgendaDocuments,
      [doc(3, 'KR'), doc(101, 'KR'), doc(20, 'KR')],
      [101, 20, 3],
    ],
    ['"10" comes before "9"', sortAgendaDocuments, [doc('9', 'DG'), doc('10', 'DG')], ['10', '9']],
    [
      'KK after BD after KR in the agenda order',
      sortAgendaDocuments,
      [doc(1, 'BD'), doc(2, 'KK'), doc(3, 'KR')],
      [3, 1, 2],
    ],
    [
      'KT first in the live agenda order',
      sortLiveMeetingAgendaDocuments,
      [doc(1, 'KR'), doc(2, 'KT')],
      [2, 1],
    ],
    [
      'KT sixth in the agenda order',
      sortAgendaDocuments,
      [doc(2, 'KT'), doc(1, 'TT'), doc(3, 'BD')],
      [1, 2, 3],
    ],
    [
      'AD first in the live document order',
      sortLiveMeetingDocuments,
      [doc(1, 'KR'), doc(2, 'AD')],
      [2, 1],
    ],
    ['a missing type goes after listed types', sortAgendaDocuments, [doc(1), doc(2, 'BD')], [2, 1]],
    // Unlisted types compare equal: the stable sort keeps them interleaved.
    [
      'two unlisted types keep their input order',
      sortAgendaDocuments,
      [doc(1, 'NK'), doc(2, 'KK'), doc(3, 'NK'), doc(4, 'KR')],
      [4, 1, 2, 3],
    ],
  ])('%s', (_name, sort, input, expected) => {
    expect(ids(sort(input))).toEqual(expected);
  });

  it('sorts by an id as text even when an id is missing', () => {
    // The cast is needed because the type demands an id. Both documents are KR, so the id decides,
    // and the missing one must come before "a"; reading it as the text "undefined" would put it
    // last.
    const withoutId = { docType: 'KR' } as unknown as MeetingDocument;
    expect(sortDocumentsByTypeOrder([doc('a', 'KR'), withoutId], ['KR'])[0]).toBe(withoutId);
  });

  it('leaves the caller list as it was', () => {
    // The list starts out of order, so sorting in place would swap the two entries and differ from
    // the copy.
    const input = [doc(2, 'BD'), doc(1, 'KR')];
    const copy = [...input];
    const sorted = sortAgendaDocuments(input);
    expect(input).toEqual(copy);
    expect(sorted).not.toBe(input);
  });

  it('returns an empty list for an empty list', () => {
    expect(sortAgendaDocuments([])).toEqual([]);
  });
});
