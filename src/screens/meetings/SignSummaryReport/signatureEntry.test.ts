/*
 * Checks the functions that turn the server's signature list into what a summary row shows: the
 * entries themselves, the role caption, the participant label and the vote's label, icon and tone.
 * Nothing is rendered or fetched. Expected labels are literal texts, so the language is set back
 * to Turkish before each test, and the one test that switches to English cannot affect the next.
 */
import { Localizations } from '../../../localization/Localizations';
import {
  hasLiveVotes,
  participantLabel,
  readSignatureEntries,
  roleCaption,
  type SummaryTab,
  voteDetail,
} from './signatureEntry';

beforeEach(() => Localizations.setLanguage('tr'));

describe('voteDetail', () => {
  // vote, tab, document type → label, icon, tone
  const table: [string | undefined, SummaryTab, string, string, string | undefined, string][] = [
    ['A', 'signed', 'KR', 'Kabul', 'thumbs-up', 'accept'],
    ['R', 'signed', 'KR', 'Ret', 'thumbs-down', 'reject'],
    ['N', 'signed', 'KR', '-', undefined, 'text'],
    ['U', 'signed', 'KR', 'Çekimser', 'question-circle', 'muted'],
    ['A', 'live', 'KR', 'Kabul', 'thumbs-up', 'accept'],
    ['R', 'live', 'KR', 'Ret', 'thumbs-down', 'reject'],
    ['N', 'live', 'KR', 'Gönderilmedi', 'close', 'text'],
    ['U', 'live', 'KR', 'Gönderilmedi', 'close', 'muted'],
    ['S', 'live', 'KR', 'Gönderilmedi', 'close', 'muted'],
    // An information document is acknowledged on the signed tab, voted on in the live one.
    ['A', 'signed', 'BD', 'Bilgi Edinildi', undefined, 'informed'],
    ['U', 'signed', 'BD', 'Bilgi Edinildi', undefined, 'informed'],
    ['R', 'signed', 'BD', '-', undefined, 'text'],
    ['N', 'signed', 'BD', '-', undefined, 'text'],
    ['A', 'live', 'BD', 'Kabul', 'thumbs-up', 'accept'],
    ['R', 'live', 'BD', 'Ret', 'thumbs-down', 'reject'],
  ];
  it.each(table)('vote %p on the %s tab of a %s reads %p', (vote, tab, type, label, icon, tone) => {
    // Rows without an icon expect only label and tone, so an icon returned for them fails the
    // test: 'N' on the signed tab of a 'KR' must give exactly { label: '-', tone: 'text' }.
    expect(voteDetail(vote, tab, type)).toEqual(icon ? { label, icon, tone } : { label, tone });
  });

  it('speaks English', () => {
    Localizations.setLanguage('en');
    // Labels are looked up when voteDetail is called, so the switch takes effect at once: the 'A'
    // that reads 'Bilgi Edinildi' in the table reads 'Informed' here.
    expect(voteDetail('A', 'signed', 'BD').label).toBe('Informed');
    expect(voteDetail('U', 'live', 'KR').label).toBe('Unsent');
  });
});

describe('hasLiveVotes', () => {
  // Both conditions must hold, and the meeting type is compared as a whole, so 'NN' does not pass
  // as 'N'. An unknown meeting type counts as having no live votes.
  it.each([
    ['N', 'KR', true],
    ['NN', 'KR', false],
    ['N', 'KT', false],
    ['N', 'BD', false],
    [undefined, 'KR', false],
  ])('meeting %p, document %p: %p', (meetingType, documentType, expected) => {
    expect(hasLiveVotes(meetingType, documentType)).toBe(expected);
  });
});

describe('participantLabel', () => {
  // Only '-' and 'P' are singled out; any other type, even a missing one, reads as electronic.
  it.each([
    ['P', 'Fiziksel'],
    ['-', '-'],
    ['E', 'Elektronik'],
    [undefined, 'Elektronik'],
  ])('%p reads %p', (type, label) => {
    expect(participantLabel(type)).toBe(label);
  });
});

describe('reading the entries', () => {
  it('keeps the order, reads ids as text and the role in both languages', () => {
    // Three items go in and two come out: the bare text becomes null and is filtered out, so
    // `second` is the entry with id '9002'.
    const [first, second] = readSignatureEntries([
      {
        objId: 9001,
        principalOid: 1001,
        principal: { distinctName: 'Ayşe Yılmaz' },
        role: { caption: { tr: 'Başkan', en: 'Chair' } },
        voteType: 'A',
        signedType: 'M',
        opinion: 'Uygun',
        opinionFileName: 'gorus.pdf',
      },
      'not a record',
      { objId: '9002', role: { caption: { tr: 'Üye', en: '' } }, voteType: 'R' },
    ]);
    expect(first).toMatchObject({
      objId: '9001',
      principalOid: '1001',
      distinctName: 'Ayşe Yılmaz',
      voteType: 'A',
      opinionFileName: 'gorus.pdf',
    });
    // There is no fallback from one language to the other: a caption that is missing or blank in
    // the language asked for reads '-'.
    expect([roleCaption(first, 'tr'), roleCaption(first, 'en')]).toEqual(['Başkan', 'Chair']);
    expect([roleCaption(second, 'tr'), roleCaption(second, 'en')]).toEqual(['Üye', '-']);
  });

  // Only an array counts as a list. An object that wraps one under `items` gives no entries
  // either, and nothing is raised.
  it.each([null, {}, 'text', { items: [] }])('an answer of %p gives no entries', (data) => {
    expect(readSignatureEntries(data)).toEqual([]);
  });

  it('a field inherited through the prototype is not read', () => {
    const sneaky = JSON.parse('{"__proto__": {"voteType": "A"}}') as unknown;
    expect(readSignatureEntries([sneaky])[0].voteType).toBeUndefined();
  });
});
