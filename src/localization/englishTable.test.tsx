import { act, render, screen } from '@testing-library/react-native';

import { Text } from '../components/Text';
import { LanguageProvider, useLanguage } from './LanguageProvider';
import { isTableReady, Localizations } from './Localizations';

// The web fetches the English table on first use: stand in for that fetch with one the test
// settles (the other lazily loaded modules come in at once).
const mockArrival: { arrive: () => void } = { arrive: () => undefined };
jest.mock('../lib/lazyModule', () => {
  const actual = jest.requireActual('../lib/lazyModule');
  return {
    lazyModule: (load: () => Promise<unknown>, name: string) =>
      name !== 'en'
        ? actual.lazyModule(load, name)
        : actual.lazyModule(
            () =>
              new Promise((resolve) => {
                mockArrival.arrive = () => resolve(load());
              }),
            name,
          ),
  };
});

function Probe() {
  const { language } = useLanguage();
  return <Text testID="probe">{`${language}:${Localizations.ALERT_TITLE_WARNING}`}</Text>;
}

describe('the English table, fetched on first use', () => {
  // The test device's language is English, so the table is asked for as the provider starts.
  it('shows the Turkish texts until it is in, then draws the English ones', async () => {
    render(
      <LanguageProvider>
        <Probe />
      </LanguageProvider>,
    );
    await act(async () => {});
    expect(isTableReady('en')).toBe(false);
    expect(screen.getByTestId('probe')).toHaveTextContent('en:Uyarı');
    // The meeting-type labels fall back to Turkish too rather than failing.
    expect(typeof Localizations.getMeetingType('1')).toBe('string');

    await act(async () => mockArrival.arrive());
    expect(isTableReady('en')).toBe(true);
    expect(screen.getByTestId('probe')).toHaveTextContent('en:Warning');
  });
});
