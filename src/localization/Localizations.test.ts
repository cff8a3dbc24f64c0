/*
 * Checks the text lookups against the real Turkish and English tables: system lines, document type
 * labels, single keys and the fallback between tables. The language in force is module state that
 * the readers consult at each call, so a test switches it with setLanguage and reads again. Only
 * the last group leaves that state alone, passing small tables and a language straight to textIn.
 */
import {
  getMeetingType,
  getSystemMessage,
  type LanguageCode,
  Localizations,
  lookupText,
  textIn,
} from './Localizations';

// The current language survives from one test to the next, so each begins again from Turkish.
beforeEach(() => Localizations.setLanguage('tr'));

describe('getSystemMessage', () => {
  // The argument is what stands between the first and second ":". "CS" has none and shows "?",
  // "VS:" has an empty one, and "CS:4:x" yields "4". Meeting rows ignore theirs, so "MS:12" reads
  // like "MS". "$&" stays literal because the value is inserted by a replacer function.
  it.each<[string, LanguageCode, string]>([
    ['VS:3', 'tr', '3. gündem maddesi için oylama başladı.'],
    ['VS:3', 'en', 'Voting has been started for 3. agenda item'],
    ['CS', 'tr', '?. gündem maddesi için görüşme başladı.'],
    ['CS', 'en', 'Negotiation has been started for ?. agenda item'],
    ['VS:', 'tr', '. gündem maddesi için oylama başladı.'],
    ['CS:4:x', 'tr', '4. gündem maddesi için görüşme başladı.'],
    ['CF:2', 'en', 'Negotiation has been finished for 2. agenda item'],
    ['SB:5', 'tr', '5. gündem maddesi için gizli oylama başladı.'],
    ['VF:6', 'en', 'Voting has been finished for 6. agenda item'],
    ['AA:7', 'tr', 'Toplantıya 7. gündem maddesi eklendi.'],
    ['CA:8', 'en', '8. sub agenda item was added to the meeting.'],
    ['MS:12', 'tr', 'Toplantı başladı.'],
    ['MF', 'en', 'Meeting has been finished.'],
    ['MP', 'tr', 'Toplantı ertelendi.'],
    ['MC', 'tr', 'Toplantı iptal edildi.'],
    ['MC', 'en', 'Meeting has been canceled.'],
    ['AA:$&', 'tr', 'Toplantıya $&. gündem maddesi eklendi.'],
  ])('%j in %s gives %j', (line, language, expected) => {
    Localizations.setLanguage(language);
    expect(getSystemMessage(line)).toBe(expected);
    // The object's member is the same function as the export, so both must give the same sentence.
    expect(Localizations.getSystemMessage(line)).toBe(expected);
  });

  // Codes are matched exactly in a Map, so lower case finds no row and neither do names inherited
  // from Object. "NS" has no row on purpose: its callers word that notice themselves.
  it.each(['NS', 'NS:1', 'XX:3', 'vs:3', '', 'constructor', 'toString:1', '__proto__'])(
    '%j comes back unchanged in both languages',
    (line) => {
      for (const language of ['tr', 'en'] as const) {
        Localizations.setLanguage(language);
        expect(getSystemMessage(line)).toBe(line);
      }
    },
  );

  it('gives nothing for a line that is no text', () => {
    // The cast stands for server data that breaks the declared type; it must give an empty text
    // and not throw on split.
    expect(getSystemMessage(null as unknown as string)).toBe('');
  });
});

describe('getMeetingType', () => {
  // The code is first mapped to a label name and that name is read from the current table. A code
  // that is not in the map, including "kr" in the wrong case, gives an empty label.
  it.each<[string | undefined, LanguageCode, string]>([
    ['NK', 'tr', 'Nihai Karar'],
    ['NK', 'en', 'Final Document'],
    ['KR', 'tr', 'Karar Dokümanı'],
    ['TT', 'en', 'Meeting Minute'],
    ['BD', 'tr', 'Bilgi Dökümanı'],
    ['kr', 'tr', ''],
    ['XX', 'en', ''],
    ['', 'tr', ''],
    [undefined, 'tr', ''],
    ['constructor', 'en', ''],
    ['DECISION', 'en', ''],
  ])('%j in %s gives %j', (docType, language, expected) => {
    Localizations.setLanguage(language);
    expect(getMeetingType(docType)).toBe(expected);
  });
});

describe('language switch', () => {
  // Plain texts and MEETING_TYPES are getters and the functions read the language when called, so
  // nothing needs to be rebuilt after a switch. Copying a text into a constant would freeze it in
  // the old language.
  it('answers every kind of read in the new language at once', () => {
    expect(Localizations.SVL12_Leave).toBe('Ayrıl');
    expect(Localizations.MEETING_TYPES.FINAL_DECISION).toBe('Nihai Karar');
    expect(Localizations.getMeetingType('SF')).toBe('Paylaşım Dökümanı');

    Localizations.setLanguage('en');

    expect(Localizations.SVL12_Leave).toBe('Leave');
    expect(Localizations.MEETING_TYPES.FINAL_DECISION).toBe('Final Document');
    expect(Localizations.getMeetingType('SF')).toBe('Shareable Document');
    expect(getSystemMessage('MS')).toBe('Meeting has been started.');
    expect(lookupText('ER067')).toBe('Meeting not found.');
  });

  it('keeps the current language when given an unknown code', () => {
    Localizations.setLanguage('en');
    // The cast gets an unknown code past the compiler; setLanguage returns before assigning, so
    // English stays in force.
    Localizations.setLanguage('de' as LanguageCode);
    expect(Localizations.UNEXPECTED_ERROR).toBe('Error!');
  });

  it('formats the typing notice in either language', () => {
    // Taking the function off the object works because it does not use "this".
    const { formatString } = Localizations;
    expect(formatString(Localizations.SVL12_TypingIndicator, 'Ayşe')).toBe('Ayşe yazıyor…');
    Localizations.setLanguage('en');
    expect(formatString(Localizations.SVL12_TypingIndicator, 'Ayşe')).toBe('Ayşe is typing…');
  });
});

describe('lookupText', () => {
  it.each<[string, string, string]>([
    ['ER067', 'Toplantı bulunamadı', 'Meeting not found.'],
    [
      'IMZA_USER_TIMEOUT',
      'Mobil imza onayı verilmedi. Lütfen tekrar deneyiniz.',
      'Mobile signature was not approved in time. Please try again.',
    ],
    ['ER096', 'Kayıt bulunamadı', 'Record not found'],
    ['SVL12_Leave', 'Ayrıl', 'Leave'],
  ])('%s answers its text in the current language', (key, turkish, english) => {
    expect(lookupText(key)).toBe(turkish);
    Localizations.setLanguage('en');
    expect(lookupText(key)).toBe(english);
  });

  // These are names a server could send that must not leak a method or an object. MEETING_TYPES is
  // an own entry of the table, but its value is a nested map and so no text. Case and digits must
  // match exactly: "ER67" is not "ER067".
  it.each([
    'constructor',
    '__proto__',
    'toString',
    'valueOf',
    'hasOwnProperty',
    'isPrototypeOf',
    'MEETING_TYPES',
    'formatString',
    'frmt',
    'setLanguage',
    'getMeetingType',
    'getSystemMessage',
    'getLabelOfParam',
    'er067',
    'ER67',
    'ER001',
    'svl12_leave',
    '',
  ])('%j is no text in either language', (key) => {
    expect(lookupText(key)).toBeUndefined();
    Localizations.setLanguage('en');
    expect(lookupText(key)).toBeUndefined();
  });

  // textIn checks the type of the key before it touches a table.
  it('answers nothing for a key that is no text at all', () => {
    expect(lookupText(42 as unknown as string)).toBeUndefined();
    expect(lookupText(undefined as unknown as string)).toBeUndefined();
  });
});

// EMPTY_EN in English finds "", which counts as missing, so the loop moves on to the Turkish "Boş
// değil". NESTED holds an object in Turkish and nothing in English, so both steps fail and the
// answer is undefined.
describe('a key held by one table only', () => {
  const tables = {
    tr: { ONLY_TR: 'Yalnız Türkçe', BOTH: 'İkisi', EMPTY_EN: 'Boş değil', NESTED: { a: 'b' } },
    en: { ONLY_EN: 'English only', BOTH: 'Both', EMPTY_EN: '' },
  };

  it.each<[string, LanguageCode, string | undefined]>([
    ['BOTH', 'tr', 'İkisi'],
    ['BOTH', 'en', 'Both'],
    ['ONLY_TR', 'en', 'Yalnız Türkçe'],
    ['ONLY_EN', 'tr', 'English only'],
    ['EMPTY_EN', 'en', 'Boş değil'],
    ['NESTED', 'tr', undefined],
    ['MISSING', 'en', undefined],
  ])('%s in %s answers %j', (key, language, expected) => {
    expect(textIn(tables, language, key)).toBe(expected);
  });
});
