import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';

import { firstScreenDrawn } from '../lib/firstScreen';
import { LanguageProvider } from './LanguageProvider';

// The browser's gate: the tables wait for the first screen.
jest.mock('../lib/firstScreen', () => jest.requireActual('../lib/firstScreen.web'));
const loads: string[] = [];
jest.mock('./languageRuntime', () => {
  loads.push('languageRuntime');
  return jest.requireActual('./languageRuntime');
});

describe('the text tables and the HTTP client in the browser', () => {
  it('are not fetched before the first screen has drawn, and are once it has', async () => {
    // A stored choice read before the first screen hands nothing on yet.
    await AsyncStorage.setItem('app_language', 'en');
    render(
      <LanguageProvider>
        <></>
      </LanguageProvider>,
    );
    await act(async () => {});
    expect(loads).toEqual([]);
    await act(async () => firstScreenDrawn());
    expect(loads).toEqual(['languageRuntime']);
  });
});
