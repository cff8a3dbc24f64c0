/*
 * Renders LanguageProvider with its languageRuntime module held back, then lets the module arrive
 * and checks what a child draws. freshModules loads one set of modules, renderProbe records each
 * drawing made with that set, and a test empties the record just before arrival so that only later
 * drawings count.
 */
import { arriveHeldBack } from '../../test/deferLazyModule';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
jest.mock('../lib/lazyModule', () =>
  jest.requireActual('../../test/deferLazyModule').holdingBack('languageRuntime'),
);

type Modules = {
  rtl: typeof import('@testing-library/react-native/pure');
  react: typeof import('react');
  provider: typeof import('./LanguageProvider');
  tables: typeof import('./Localizations');
  http: typeof import('../core/http/ApiService');
};

// Each test starts with the tables not loaded yet, as a fresh page does.
function freshModules(): Modules {
  // The reset must come before the requires: getLocales is mocked on the instance the provider
  // will import, and renderer, probe and provider share one copy of React.
  jest.resetModules();
  const { getLocales: locales } = require('expo-localization');
  jest.mocked(locales).mockReturnValue([{ languageTag: 'en-GB' }]);
  return {
    // The pure entry: its cleanup is this file's own, for a registry made inside a test.
    rtl: require('@testing-library/react-native/pure'),
    react: require('react'),
    provider: require('./LanguageProvider'),
    tables: require('./Localizations'),
    http: require('../core/http/ApiService'),
  };
}

function renderProbe({ rtl, react, provider, tables, http }: Modules) {
  // Each drawing writes down its language, a table text and the HTTP client's language.
  const drawn: string[] = [];
  const holder: { choose?: (code: 'tr' | 'en') => void } = {};
  function Probe() {
    const { language, setLanguage } = provider.useLanguage();
    holder.choose = setLanguage;
    drawn.push(`${language} ${tables.Localizations.UNEXPECTED_ERROR} ${http.apiService.language}`);
    return null;
  }
  const view = rtl.render(
    react.createElement(provider.LanguageProvider, null, react.createElement(Probe)),
  );
  return { drawn, holder, act: rtl.act, unmount: view.unmount };
}

describe('the text tables and the HTTP client, loaded after the first screen', () => {
  it('take the device language before any child draws again with them', async () => {
    const { drawn, act, unmount } = renderProbe(freshModules());
    await act(async () => {});
    drawn.length = 0;
    await act(async () => arriveHeldBack());
    // A single entry, so an extra drawing fails, as does one where the texts or the client lag
    // behind.
    expect(drawn).toEqual(['en Error! en']);
    unmount();
  });

  it('take a language chosen before they arrived, not the device one', async () => {
    const { drawn, holder, act, unmount } = renderProbe(freshModules());
    await act(async () => {});
    // The runtime is still absent, so applyNow returns early and only the state and the chosen
    // mark change; the provider applies "tr" on arrival.
    act(() => holder.choose?.('tr'));
    drawn.length = 0;
    await act(async () => arriveHeldBack());
    expect(drawn).toEqual(['tr Hata! tr']);
    unmount();
  });
});
