/*
 * Drives the language screen through its visible radios and checks what a choice changes: the
 * texts on screen, the Localizations table, the API service's language, the stored value and the
 * alert. Each screen test mounts afresh through renderScreen and reads the alert from a spy
 * instead of a real dialog. The second group tests the placeholder replacement alone, without
 * rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { spyOnAlerts } from '../../../../test/alertSpy';
import { renderScreen } from '../../../../test/renderScreen';
import { apiService } from '../../../core/http/ApiService';
import { Localizations } from '../../../localization/Localizations';
import { languageSetText } from './languages';
import { LanguageSelectionScreen } from './LanguageSelectionScreen';

/**
 * Home is put below the screen so that goBack has somewhere to land, which the test of the OK
 * button depends on.
 */
function mount(language: 'tr' | 'en' = 'tr') {
  return renderScreen('LanguageSelection', LanguageSelectionScreen, { language, below: ['Home'] });
}

/**
 * The async act lets state updates and promise work started by the press settle before the test
 * goes on to its checks.
 */
async function choose(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('radio', { name }));
  });
}

describe('LanguageSelectionScreen', () => {
  let alerts: ReturnType<typeof spyOnAlerts>;
  // A new spy per test keeps alerts.latest() from returning an alert of an earlier test.
  beforeEach(() => {
    alerts = spyOnAlerts();
  });

  it('marks the language in use', async () => {
    const view = await mount();
    expect(screen.getByText('Dil Seçimi')).toBeTruthy();
    expect(screen.getByText('Uygulama Dili')).toBeTruthy();
    expect(screen.getByText('Tercih ettiğiniz dili seçin')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Türkçe' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'English' })).not.toBeChecked();
    // The check icon is drawn only in the marked row, so finding it confirms the mark apart from
    // the radio's checked state.
    expect(screen.getByTestId('language_selection.option.tr.check')).toBeTruthy();
    expect(view.currentRoute()).toBe('LanguageSelection');
  });

  it('switches the whole app to English at once and says so in Turkish', async () => {
    const view = await mount();
    await choose('English');
    expect(screen.getByText('Language Selection')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
    // Localizations is read outside React's hooks, so a re-rendered screen alone wouldn't prove
    // that this table has switched too.
    expect(Localizations.BTN_CANCEL_TITLE).toBe('Cancel');
    expect(apiService.language).toBe('en');
    expect(await AsyncStorage.getItem('app_language')).toBe('en');
    // The alert is still Turkish although the screen is English by now, because its words were
    // picked before the switch.
    expect(alerts.latest()).toMatchObject({
      title: 'Dil Değiştirildi',
      message: 'Uygulama dili English olarak ayarlandı.',
    });
    // Only the button's handler navigates, so the route becomes Home after this press and not
    // before.
    await alerts.press('Tamam');
    expect(view.currentRoute()).toBe('Home');
  });

  it.each([
    ['tr', 'Türkçe', 'Dil Değiştirildi', 'Uygulama dili Türkçe olarak ayarlandı.', 'Tamam'],
    ['en', 'English', 'Language Changed', 'App language has been set to English.', 'OK'],
  ] as const)(
    'choosing the language already in use (%s) sets it again with the same alert',
    async (language, name, title, message, ok) => {
      await mount(language);
      await choose(name);
      expect(alerts.latest()).toMatchObject({ title, message });
      // Comparing the whole list also proves that there is one button and no cancel choice.
      expect(alerts.latest().buttons.map((button) => button.text)).toEqual([ok]);
      expect(await AsyncStorage.getItem('app_language')).toBe(language);
    },
  );

  it('words the English confirmation before switching back to Turkish', async () => {
    await mount('en');
    await choose('Türkçe');
    expect(alerts.latest()).toMatchObject({
      title: 'Language Changed',
      message: 'App language has been set to Türkçe.',
    });
    // Checked while the English alert is the latest one, so both halves of the rule show at once:
    // old language in the alert, new one on the screen.
    expect(screen.getByText('Dil Seçimi')).toBeTruthy();
  });
});

// Covers one placeholder, two of them, which must both be replaced, and none, where the template
// comes back unchanged.
describe('languageSetText', () => {
  it.each([
    [
      'Uygulama dili {language} olarak ayarlandı.',
      'English',
      'Uygulama dili English olarak ayarlandı.',
    ],
    ['{language} / {language}', 'Türkçe', 'Türkçe / Türkçe'],
    ['no placeholder', 'English', 'no placeholder'],
  ])('%j with %s', (template, name, text) => {
    expect(languageSetText(template, name)).toBe(text);
  });
});
