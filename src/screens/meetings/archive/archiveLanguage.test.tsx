import { act, fireEvent, screen } from '@testing-library/react-native';

import { spyOnAlerts } from '../../../../test/alertSpy';
import { renderScreen } from '../../../../test/renderScreen';
import { LanguageSelectionScreen } from '../../account/LanguageSelection/LanguageSelectionScreen';
import { ArchiveDetailScreen } from './ArchiveDetail/ArchiveDetailScreen';
import { ArchiveFilterScreen } from './ArchiveFilter/ArchiveFilterScreen';

// A screen left below the language screen is not drawn by its parent again: it must follow the
// language itself, so that going back shows it in the new language at once.
describe('archive screens below the language screen', () => {
  it.each([
    ['ArchiveFilter', ArchiveFilterScreen, undefined, 'Sorgula', 'Search'],
    [
      'ArchiveDetail',
      ArchiveDetailScreen,
      { meetingId: 2001, meetingNo: '15', meetingType: 'N' },
      'Raporlar',
      'Reports',
    ],
  ] as const)('%s shows its texts in English once English is chosen', async (...row) => {
    const [name, component, params, turkish, english] = row;
    spyOnAlerts();
    const view = await renderScreen(name, component, {
      params,
      routes: { LanguageSelection: LanguageSelectionScreen },
    });
    expect(screen.getByText(turkish)).toBeTruthy();

    act(() => view.navigation.navigate('LanguageSelection'));
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    });
    act(() => view.navigation.goBack());

    expect(view.currentRoute()).toBe(name);
    expect(screen.getByText(english)).toBeTruthy();
    expect(screen.queryByText(turkish)).toBeNull();
  });
});
