import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';

import { firstScreenDrawn } from '../lib/firstScreen';
import { LanguageProvider } from './LanguageProvider';

// The browser's gate: the tables wait for the first screen.
jest.mock('../lib/firstScreen', () => jest.requireActual('../lib/firstScreen.web'));
// Each time the provider starts fetching a lazily loaded module, by its export name.
const mockLoads: string[] = [];
jest.mock('../lib/lazyModule', () => {
  const actual = jest.requireActual('../lib/lazyModule');
  return {
    lazyModule: (load: () => Promise<unknown>, name: string) =>
      actual.lazyModule(() => {
        mockLoads.push(name);
        return load();
      }, name),
  };
});
const loads = () => mockLoads.filter((name) => name === 'languageRuntime');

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
    expect(loads()).toEqual([]);
    await act(async () => firstScreenDrawn());
    expect(loads()).toEqual(['languageRuntime']);
  });
});
