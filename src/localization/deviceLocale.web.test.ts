/*
 * Runs the browser's locale reader through languageFromLocale with navigator replaced, so each row
 * expects the app's own language code rather than a raw tag.
 */
import { languageFromLocale } from './deviceLanguage';
import { deviceLocale } from './deviceLocale.web';

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function withNavigator(value: { language?: string; languages?: string[] } | undefined) {
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value });
}

describe('the device locale in the browser', () => {
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  // An empty language falls through to languages[0], so "en-US" gives en, while a non-empty
  // "tr-TR" wins over the list.
  it.each([
    [{ language: 'en-GB', languages: ['en-GB'] }, 'en'],
    [{ language: 'EN', languages: [] }, 'en'],
    [{ language: 'tr-TR', languages: ['en-US'] }, 'tr'],
    [{ language: 'de-DE' }, 'tr'],
    [{ language: '', languages: ['en-US'] }, 'en'],
    [{}, 'tr'],
    [undefined, 'tr'],
  ])('navigator %j gives %j', (nav, expected) => {
    withNavigator(nav);
    expect(languageFromLocale(deviceLocale())).toBe(expected);
  });
});
