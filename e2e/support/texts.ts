/*
 * Holds the expected wording as plain constant tables, with no logic and nothing computed at run
 * time. A caller picks a language code, gets one RoadTexts object and reads single strings from
 * it, so the same steps can be checked in Turkish or English. Operator names need no language key,
 * and the label of an alert's default button sits in a small table of its own, keyed the same way.
 */
import type { Language } from './app';

/** What the log-in road shows, word for word, in each language the app offers. */
export interface RoadTexts {
  /**
   * Also the start of addressTitle: "Connection Address" lies within "Connection Address
   * Management", and the Turkish pair behaves alike. Playwright's getByText matches substrings by
   * default, so ask for an exact match where both can be on screen.
   */
  connectionAddress: string;
  systemAddress: string;
  mobileSignature: string;
  electronicSignature: string;
  gsmOperator: string;
  gsmNumber: string;
  /**
   * In Turkish, "Giriş Yap" without regard to case is also found in loggingIn ("Giriş
   * yapılıyor...") and selectUser ("Giriş yapmak..."); only an exact match tells them apart.
   */
  login: string;
  /**
   * Ends in three separate full stops, not the single ellipsis character, which an exact
   * comparison would treat as different.
   */
  loggingIn: string;
  error: string;
  ok: string;
  phoneRequired: string;
  selectUser: string;
  back: string;
  fingerprintWaiting: string;
  /**
   * The closing colon is part of the text.
   */
  fingerprintLabel: string;
  addressTitle: string;
  addNewAddress: string;
  savedAddresses: string;
  selectAddress: string;
  enterAddress: string;
  enterAddressToAdd: string;
  enterValidAddress: string;
  welcome: string;
  /**
   * Position carries the meaning: index 1 is "Toplantı Listesi" in Turkish and "Meetings" in
   * English. The type does not fix the length, so change both lists together.
   */
  homeEntries: string[];
  themeDark: string;
  themeLight: string;
  logout: string;
  /**
   * English spells this "Log out" but logout "Logout"; the two are not interchangeable.
   */
  logoutTitle: string;
  logoutMessage: string;
  cancel: string;
  /**
   * Same wording as logout in both languages, so text alone cannot tell the two apart; narrow the
   * search to a container or role first.
   */
  logoutButton: string;
}

/**
 * The Record type makes the compiler reject a missing language or a missing text, so a new field
 * in RoadTexts has to be filled in for both.
 */
export const TEXTS: Record<Language, RoadTexts> = {
  tr: {
    connectionAddress: 'Bağlantı Adresi',
    systemAddress: 'Sistem Adresi',
    mobileSignature: 'Mobil İmza',
    electronicSignature: 'Elektronik İmza',
    gsmOperator: 'GSM Operatörü',
    gsmNumber: 'GSM Numarası',
    login: 'Giriş Yap',
    loggingIn: 'Giriş yapılıyor...',
    error: 'Hata',
    ok: 'Tamam',
    phoneRequired: 'Lütfen operatör seçip ardından telefon numarınızı giriniz',
    selectUser: 'Giriş yapmak istediğiniz kullanıcıyı seçiniz',
    back: 'Geri',
    fingerprintWaiting: 'Mobil imzalama işleminiz yapılıyor. Onayınız sonrası devam edilecektir...',
    fingerprintLabel: 'İşleme ait parmak izi değeri:',
    addressTitle: 'Bağlantı Adresi Yönetimi',
    addNewAddress: 'Yeni Adres Ekle',
    savedAddresses: 'Kayıtlı Adresler',
    selectAddress: 'Kullanmak için adrese dokunun',
    enterAddress: 'Bağlantı adresini girin',
    enterAddressToAdd: 'Lütfen eklemek istediğiniz adresi giriniz!',
    enterValidAddress: 'Lütfen başında https olmadan geçerli bir adres giriniz!',
    welcome: 'Hoş geldiniz',
    homeEntries: ['İmzada Bekleyenler', 'Toplantı Listesi', 'Canlı Toplantılar', 'Toplantı Arşivi'],
    themeDark: 'Koyu Tema',
    themeLight: 'Açık Tema',
    logout: 'Çıkış Yap',
    logoutTitle: 'Çıkış',
    logoutMessage: "Sorvel'den çıkış yapmak istediğinize emin misiniz?",
    cancel: 'İptal',
    logoutButton: 'Çıkış Yap',
  },
  en: {
    connectionAddress: 'Connection Address',
    systemAddress: 'System Address',
    mobileSignature: 'Mobile Signature',
    electronicSignature: 'Electronic Signature',
    gsmOperator: 'GSM Operator',
    gsmNumber: 'GSM Number',
    login: 'Login',
    loggingIn: 'Logging in...',
    error: 'Error',
    ok: 'OK',
    phoneRequired: 'Please select an operator and then enter your phone number',
    selectUser: 'Select the user you want to login with',
    back: 'Back',
    fingerprintWaiting: 'Mobile signature process is in progress. To continue, please approve...',
    fingerprintLabel: 'Fingerprint value of the operation:',
    addressTitle: 'Connection Address Management',
    addNewAddress: 'Add New Address',
    savedAddresses: 'Saved Addresses',
    selectAddress: 'Tap address to use',
    enterAddress: 'Enter connection address',
    enterAddressToAdd: 'Please enter the address you want to add!',
    enterValidAddress: 'Please enter a valid address without https at the beginning!',
    welcome: 'Welcome',
    homeEntries: ['Pending Decisions', 'Meetings', 'Live Meetings', 'Archive'],
    themeDark: 'Dark Theme',
    themeLight: 'Light Theme',
    logout: 'Logout',
    logoutTitle: 'Log out',
    logoutMessage: 'Are you sure that you want to logout from Sorvel?',
    cancel: 'Cancel',
    logoutButton: 'Logout',
  },
};

/** The operators' names, in the order the log-in screen shows them (the same in every language). */
export const OPERATOR_NAMES = ['Türk Telekom', 'Turkcell', 'Vodafone'];

/** The label of the button an alert gets when it is given none. */
export const DEFAULT_ALERT_BUTTON: Record<Language, string> = { tr: 'Tamam', en: 'OK' };
