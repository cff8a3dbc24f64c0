import { isLanguageCode, type LanguageCode, textOf } from '../../localization/textLookup';
import { ImzaError, type ImzaErrorCode } from './ImzaError';

type ImzaMessageKey = ImzaErrorCode | 'remainingAttempts';
export type ImzaMessageTable = Record<ImzaMessageKey, string>;

// The reader's own texts: they stay with the bridge, apart from the app's text tables, and are
// read through the same lookup.
export const imzaMessages: Readonly<Record<LanguageCode, ImzaMessageTable>> = {
  tr: {
    READER_NOT_FOUND: 'Bağlı bir kart okuyucu bulunamadı. Okuyucuyu takıp tekrar deneyin.',
    CARD_NOT_PRESENT:
      'Karta erişilemedi. Kartın okuyucuya tam oturduğundan emin olun, sonra yeniden deneyin.',
    CARD_NOT_SUPPORTED: 'Desteklenmeyen kart. Yalnızca AKİS akıllı kartları desteklenir.',
    CARD_READ_ERROR: 'Kart okunamadı. Kartı çıkarıp yeniden takmayı deneyin.',
    CERT_NOT_FOUND: 'Kartta imza sertifikası bulunamadı.',
    CERT_EXPIRED: 'Sertifikanın süresi dolmuş.',
    PIN_INCORRECT: 'Girdiğiniz PIN hatalı.',
    PIN_LOCKED: "Kart PIN'i kilitlendi. Kartı PUK ile açmanız gerekiyor.",
    DIGEST_KEY_MISMATCH: 'Bu sertifika bu imza işlemi için kullanılamıyor.',
    HASH_LENGTH_MISMATCH: 'İmza isteği geçersiz. Lütfen tekrar deneyin.',
    INVALID_REQUEST: 'İmza isteği geçersiz. Lütfen tekrar deneyin.',
    UNSUPPORTED_PLATFORM: 'Bu cihaz kart ile imzalamayı desteklemiyor.',
    SIGNING_ERROR: 'Kart işlemi tamamlanamadı. Kartı çıkarıp tekrar takın ve yeniden deneyin.',
    remainingAttempts: 'Kalan deneme hakkı: {count}.',
  },
  en: {
    READER_NOT_FOUND: 'No card reader found. Connect the reader and try again.',
    CARD_NOT_PRESENT:
      'Could not access the card. Make sure it is fully inserted in the reader, then try again.',
    CARD_NOT_SUPPORTED: 'Unsupported card. Only AKİS smart cards are supported.',
    CARD_READ_ERROR: 'The card could not be read. Remove and reinsert the card, then try again.',
    CERT_NOT_FOUND: 'No signing certificate was found on the card.',
    CERT_EXPIRED: 'The certificate has expired.',
    PIN_INCORRECT: 'Incorrect PIN.',
    PIN_LOCKED: 'The card PIN is locked. You need to unblock it with your PUK.',
    DIGEST_KEY_MISMATCH: 'This certificate cannot be used for this signing request.',
    HASH_LENGTH_MISMATCH: 'The signing request is invalid. Please try again.',
    INVALID_REQUEST: 'The signing request is invalid. Please try again.',
    UNSUPPORTED_PLATFORM: 'This device does not support card signing.',
    SIGNING_ERROR:
      'The card operation could not be completed. Remove and reinsert the card, then try again.',
    remainingAttempts: 'Remaining attempts: {count}.',
  },
};

/** The text a user sees for a card-reader failure; any other language gets Turkish. */
export function getErrorMessage(
  error: unknown,
  language: string = 'tr',
  overrides?: Partial<ImzaMessageTable>,
): string {
  const tables = {
    tr: { ...imzaMessages.tr, ...overrides },
    en: { ...imzaMessages.en, ...overrides },
  };
  const code = isLanguageCode(language) ? language : 'tr';
  const textFor = (key: ImzaMessageKey) => textOf(tables, code, key);
  const general = textFor('SIGNING_ERROR') ?? imzaMessages.tr.SIGNING_ERROR;
  if (!(error instanceof ImzaError)) return general;

  const text = textFor(error.code) ?? general;
  const attempts = textFor('remainingAttempts');
  if (error.code === 'PIN_INCORRECT' && error.remainingAttempts !== undefined && attempts) {
    return `${text} ${attempts.replace('{count}', String(error.remainingAttempts))}`;
  }
  return text;
}
