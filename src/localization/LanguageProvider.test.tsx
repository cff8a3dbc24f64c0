/*
 * Checks how the provider settles on a language and where that language shows: in `t`, in the
 * `Localizations` tables and in the language `apiService` sends. The mocked device locale decides
 * the first draw, then a valid stored value may replace it once its asynchronous read ends, so
 * tests flush before they look at the outcome. A choice made with `setLanguage` counts at once and
 * is stored in the background. `apiService` and the imported tables are shared by all tests here.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';

import { installFakeFetch } from '../../test/fakeFetch';
import { renderWithProviders } from '../../test/renderWithProviders';
import { Text } from '../components/Text';
import { apiService } from '../core/http/ApiService';
import { logger } from '../lib/logger';
import { type InterfaceKey, LanguageProvider, useLanguage } from './LanguageProvider';
import { Localizations } from './Localizations';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const server = installFakeFetch();
/**
 * Supplies nothing but the tag of a locale; the cast through unknown covers the fields left out.
 * Call it before mounting, as the locale matters at start.
 */
const onDevice = (languageTag: string) =>
  jest
    .mocked(getLocales)
    .mockReturnValue([{ languageTag }] as unknown as ReturnType<typeof getLocales>);

beforeEach(() => {
  onDevice('tr-TR');
  apiService.setBaseUrl('board.example.com');
});

afterEach(() => apiService.setBaseUrl(''));

/**
 * An empty async `act` gives pending promise callbacks, such as the read of the stored language, a
 * chance to run and render.
 */
const flush = () => act(async () => {});

/**
 * Returns after the stored value has been read. Tests about the moment before that call
 * `renderHook` themselves.
 */
async function mountHook() {
  const hook = renderHook(() => useLanguage(), { wrapper: LanguageProvider });
  await flush();
  return hook;
}

// Writes down, at each drawing, the dictionary text and a table text it was drawn with.
const drawn: string[] = [];
/**
 * Recording during render, not in an effect, catches the very first draw and shows whether `t` and
 * the shared tables were in the same language at that moment.
 */
function Probe() {
  const { t } = useLanguage();
  drawn.push(`${t('ok')} / ${Localizations.UNEXPECTED_ERROR}`);
  return <Text>{t('ok')}</Text>;
}

describe('language at start', () => {
  beforeEach(() => {
    drawn.length = 0;
  });

  it('a German device with nothing stored starts and stays in Turkish', async () => {
    onDevice('de-DE');
    const { result } = await mountHook();
    expect(result.current.language).toBe('tr');
    expect(apiService.language).toBe('tr');
    // The fallback to Turkish is not written to storage as if the user had chosen it.
    expect(await AsyncStorage.getItem('app_language')).toBeNull();
  });

  it('an English device starts in English', async () => {
    onDevice('en-GB');
    const { result } = await mountHook();
    expect(result.current.language).toBe('en');
    expect(result.current.t('ok')).toBe('OK');
  });

  it('a Turkish device with "en" stored draws Turkish first, then English, and asks in English', async () => {
    await AsyncStorage.setItem('app_language', 'en');
    render(
      <LanguageProvider>
        <Probe />
      </LanguageProvider>,
    );
    // The read of the stored "en" has not ended at the first draw, so the device language is what
    // shows.
    expect(drawn[0]).toBe('Tamam / Hata!');
    await flush();
    expect(screen.getByText('OK')).toBeTruthy();
    expect(drawn[drawn.length - 1]).toBe('OK / Error!');

    await apiService.get('/api/member');
    expect(server.lastRequest?.headers.Language).toBe('en');
  });

  // The match is exact. On this Turkish device, "EN" or " en" would turn up as English if the
  // value were trimmed or lower-cased first.
  it.each(['EN', 'de', ' en', 'tr\n'])('ignores the stored value %j', async (stored) => {
    await AsyncStorage.setItem('app_language', stored);
    const { result } = await mountHook();
    expect(result.current.language).toBe('tr');
    expect(apiService.language).toBe('tr');
  });

  it('keeps the device language when the stored value cannot be read', async () => {
    const failure = new Error('disk');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(failure);
    const logged = jest.spyOn(logger, 'error');
    // English differs from the Turkish fallback, so the result shows that the device language was
    // kept after the failed read.
    onDevice('en');
    const { result } = await mountHook();
    expect(result.current.language).toBe('en');
    expect(logged).toHaveBeenCalledWith('[Language] Error loading language:', failure);
  });

  it('a choice made before the stored value arrives is not overwritten by it', async () => {
    await AsyncStorage.setItem('app_language', 'tr');
    const { result } = renderHook(() => useLanguage(), { wrapper: LanguageProvider });
    // Called before the flush, while the read of the stored "tr" is still under way; when that
    // read ends, its value must be dropped.
    act(() => result.current.setLanguage('en'));
    await flush();
    expect(result.current.language).toBe('en');
    expect(apiService.language).toBe('en');
  });
});

describe('changing the language', () => {
  it('switches texts and header at once, stores the choice, and the next start ends in it', async () => {
    const { result, unmount } = await mountHook();
    const { t: heldT, Localizations: heldTexts } = result.current;
    // State updates inside `act` are rendered when its callback ends, so the expectations in here
    // see the gap between the call and the next draw. Code running in that gap already gets the
    // new shared tables and request language.
    act(() => {
      result.current.setLanguage('en');
      // Before anything draws again:
      expect(Localizations.UNEXPECTED_ERROR).toBe('Error!');
      expect(apiService.language).toBe('en');
      // The t and texts already held still answer in the previous language.
      expect(heldT('ok')).toBe('Tamam');
      expect(heldTexts.SVL12_Leave).toBe('Ayrıl');
    });
    expect(result.current.t('ok')).toBe('OK');
    expect(result.current.Localizations.SVL12_Leave).toBe('Leave');
    expect(result.current.Localizations.MEETING_TYPES.FINAL_DECISION).toBe('Final Document');
    await flush();
    expect(await AsyncStorage.getItem('app_language')).toBe('en');

    unmount();
    // With a Turkish device, the English start below comes from the stored choice and not from the
    // locale.
    onDevice('tr-TR');
    const next = await mountHook();
    expect(next.result.current.language).toBe('en');
  });

  it('keeps the new language for this run when it cannot be stored', async () => {
    const failure = new Error('full');
    const { result } = await mountHook();
    // Set up after mounting, so that the one rejected write is the one made by `setLanguage`.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(failure);
    const logged = jest.spyOn(logger, 'error');
    act(() => result.current.setLanguage('en'));
    await flush();
    expect(result.current.language).toBe('en');
    expect(logged).toHaveBeenCalledWith('[Language] Error saving language:', failure);
  });
});

describe('t and useLanguage', () => {
  // The second row shows that `t` leaves the {language} placeholder unfilled. "constructor" is a
  // name that plain objects inherit, so a lookup without an own-key check would return a function
  // instead of the key.
  it.each([
    ['ok', 'Tamam', 'OK'],
    [
      'language_set_to',
      'Uygulama dili {language} olarak ayarlandı.',
      'App language has been set to {language}.',
    ],
    ['no_such_key', 'no_such_key', 'no_such_key'],
    ['constructor', 'constructor', 'constructor'],
  ])('t(%j) gives %j in Turkish and %j in English', async (key, turkish, english) => {
    const { result } = await mountHook();
    // Unknown keys only get past the typecheck by a cast; at run time they still show as given.
    const asKey = key as InterfaceKey;
    expect(result.current.t(asKey)).toBe(turkish);
    act(() => result.current.setLanguage('en'));
    expect(result.current.t(asKey)).toBe(english);
  });

  it('raises outside a provider', () => {
    // React reports an error thrown during render through `console.error`; this keeps the expected
    // one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useLanguage())).toThrow(
      'useLanguage must be used within a LanguageProvider',
    );
  });

  it('renderWithProviders starts the app in the language asked for', async () => {
    // The device is English, yet the first render below is Turkish: the helper's language does not
    // follow the device locale.
    onDevice('en-US');
    await renderWithProviders(<Probe />);
    expect(screen.getByText('Tamam')).toBeTruthy();
    await renderWithProviders(<Probe />, { language: 'en' });
    expect(screen.getByText('OK')).toBeTruthy();
  });
});
