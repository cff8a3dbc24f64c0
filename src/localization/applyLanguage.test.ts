/*
 * Checks how a device locale is reduced to one of the two languages, and that applying a language
 * reaches both the texts and the request header. The locale is mocked, so each case sets it before
 * calling deviceLanguage, which reads it afresh every time.
 */
import { getLocales } from 'expo-localization';

import { apiService } from '../core/http/ApiService';
import { applyLanguage, deviceLanguage } from './applyLanguage';
import { Localizations } from './Localizations';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const deviceLocales = jest.mocked(getLocales);
/**
 * The tag is typed unknown so that missing and non-text values can be fed in as well.
 */
const onDevice = (languageTag: unknown) =>
  deviceLocales.mockReturnValue([{ languageTag }] as unknown as ReturnType<typeof getLocales>);

describe('deviceLanguage', () => {
  it.each(['en', 'EN', 'en_US', 'en-GB', 'en.UTF-8'])('%j gives "en"', (tag) => {
    onDevice(tag);
    expect(deviceLanguage()).toBe('en');
  });

  // After "en" no letter or digit may follow: "en_US" passes, while "eng" and "english" fall to
  // Turkish.
  it.each(['tr_TR', 'de_DE', 'eng', 'english', '', undefined, 42])('%j gives "tr"', (tag) => {
    onDevice(tag);
    expect(deviceLanguage()).toBe('tr');
  });

  it('a device that reports no locale at all gives "tr"', () => {
    deviceLocales.mockReturnValue([] as unknown as ReturnType<typeof getLocales>);
    expect(deviceLanguage()).toBe('tr');
    // This replaces the empty list set above; deviceLocale catches the throw, so a failing locale
    // call cannot stop the start.
    deviceLocales.mockImplementation(() => {
      throw new Error('no locale facility');
    });
    expect(deviceLanguage()).toBe('tr');
  });
});

describe('applyLanguage', () => {
  it('switches the texts and the Language header together', () => {
    applyLanguage('en');
    expect([Localizations.UNEXPECTED_ERROR, apiService.language]).toEqual(['Error!', 'en']);
    applyLanguage('tr');
    expect([Localizations.UNEXPECTED_ERROR, apiService.language]).toEqual(['Hata!', 'tr']);
  });
});
