// Texts of the server codes that the simulator answers with, in the two languages it speaks.

export type Language = 'tr' | 'en';

/**
 * Each entry must carry both languages, so a code that lacks one does not compile. Keys are
 * matched exactly, capitals included. The index type accepts any string and so does not warn about
 * a code that has no entry; messageFor deals with that case when it looks the code up. Clients get
 * these texts next to the code in the JSON of refuse, which means that changing a text changes
 * what they show, while the code beside it stays the same.
 */
const TEXTS: Record<string, { tr: string; en: string }> = {
  ER002: {
    tr: 'Kullanıcı sistemde tanımlı değildir.',
    en: 'This user is not defined in Kormit system.',
  },
  ER047: {
    tr: 'Operatör ve cep no alanlarının doldurulması zorunludur',
    en: 'Operator and mobile phone number information is required data. ',
  },
  ER052: {
    tr: 'Eksik bilgi ile login olmaya çalışıldı',
    en: 'Login process denied due to missing credential data',
  },
  ER078: {
    tr: 'Oturum açma işlemi ön tanımlı süre dahilinde gerçekleştirilemediği için tekrar deneyiniz.',
    en: 'Please try again because login process exceeded stipulated time.',
  },
  ER085: { tr: 'Debug mod ile giriş kapatılmıştır.', en: 'Login with debug mode is disabled.' },
  ER096: { tr: 'Kayıt bulunamadı', en: 'Record not found' },
  ER107: {
    tr: 'Kullanıcı tanımınız mevcut, ancak kullanıcınıza henüz herhangi bir rol eklenmediği için giriş yapılamamaktadır.',
    en: 'You have been added as a user, however you are not able to login because no roles have been assigned to your user yet.',
  },
  ER129: {
    tr: 'Oturumunuz zaman aşımına uğradığı için tekrar login olmanız gerekmektedir!',
    en: 'As your session is expired you need to login Kormit again!',
  },
  ER136: {
    tr: 'Token bilgisi olmadan soket mesajları gönderilemez!',
    en: 'Socket messages can not be sent without a token!',
  },
  ER168: { tr: 'Eksik parametre ile sorgulama', en: 'Empty request parameter' },
  ER997: {
    tr: 'Desteklenmeyen işlem. Bu istek gerçekleştirilemez.',
    en: 'Unsupported operation. This action is not allowed.',
  },
  ER998: { tr: 'Beklenmeyen hata.', en: 'Unexpected error.' },
  ER999: { tr: 'Erişim reddedildi', en: 'Access denied!' },
  CHECK_OPERATOR: {
    tr: 'Lütfen operatör seçiminizi kontrol edin',
    en: 'Please check your mobile operator',
  },
  PAGE_NOT_FOUND: {
    tr: 'Aradığınız sayfa bulunamadı',
    en: 'We are sorry but the page you are looking for was not found',
  },
  IMZA_EMPTY_SIGNATURE: {
    tr: 'İmza verisi boş. Lütfen imzalama işlemini tekrar deneyiniz.',
    en: 'The signature data is empty. Please try signing again.',
  },
  IMZA_INVALID_PARAMETER: {
    tr: 'İmzalama isteği geçersiz. Lütfen işlemi baştan başlatınız.',
    en: 'The signing request is invalid. Please restart the process.',
  },
  IMZA_MALFORMED_SIGNATURE: {
    tr: 'İmza verisi okunamadı. Lütfen imzalama işlemini tekrar deneyiniz.',
    en: 'The signature data could not be read. Please try signing again.',
  },
  IMZA_OPERATION_EXPIRED: {
    tr: 'İmzalama işleminin süresi doldu. Lütfen işlemi baştan başlatınız.',
    en: 'The signing operation has expired. Please restart the process.',
  },
  IMZA_OPERATION_NOT_FOUND: {
    tr: 'İmzalama işlemi bulunamadı. Lütfen işlemi baştan başlatınız.',
    en: 'The signing operation was not found. Please restart the process.',
  },
  IMZA_SIGNATURE_INVALID: {
    tr: 'İmza geçersiz. İmzalanan belge imzalandıktan sonra değişmiş olabilir.',
    en: 'The signature is invalid. The document may have changed after it was signed.',
  },
  IMZA_SUBSCRIBER_INVALID: {
    tr: 'Telefon numaranızda mobil imza aboneliği bulunamadı.',
    en: 'No mobile signature subscription was found for your number.',
  },
  IMZA_TRANSACTION_NOT_FOUND: {
    tr: 'Mobil imza işlemi bulunamadı veya süresi dolmuş.',
    en: 'The mobile signature transaction was not found or has expired.',
  },
  IMZA_UNSUPPORTED_ALGORITHM: {
    tr: 'Sertifikanızın imza algoritması desteklenmiyor.',
    en: "Your certificate's signature algorithm is not supported.",
  },
  IMZA_USER_CANCELLED: {
    tr: 'Mobil imza kullanıcı tarafından iptal edildi.',
    en: 'Mobile signature was cancelled by the user.',
  },
};

/** The language of a request's `Language` header (or query); Turkish unless English is asked for. */
export function languageOf(value: string | string[] | null | undefined): Language {
  // A value given as a list counts by its first element only; an empty list gives undefined here
  // and is then treated like a missing value.
  const text = Array.isArray(value) ? value[0] : value;
  // Blanks and capitals are ignored, but the rest must match in full: " EN " gives "en", while
  // "en-US" gives "tr". A null or undefined value stops at the optional chaining, compares unequal
  // and also gives "tr", so this function does not throw on a missing header.
  return text?.trim().toLowerCase() === 'en' ? 'en' : 'tr';
}

/** The text of a code; a code without a text here is sent as it stands. */
export function messageFor(code: string, language: Language): string {
  // The optional chaining is needed although the type of TEXTS promises an entry for every string:
  // an unknown code gives undefined there, and reading a language from it would throw.
  // messageFor("ER096", "en") gives "Record not found"; a code with no entry, say "XY1", comes
  // back as "XY1".
  return TEXTS[code]?.[language] ?? code;
}
