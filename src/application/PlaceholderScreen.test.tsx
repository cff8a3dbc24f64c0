/*
 * Opens the placeholder on the LiveMeetingPage route above two others, once in Turkish and once in
 * English, and checks that the header shows the translated title and that pressing back removes
 * just that route from the stack.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../test/renderScreen';
import { PlaceholderScreen } from './PlaceholderScreen';

describe('PlaceholderScreen', () => {
  it.each([
    ['tr', 'Canlı Yayın'],
    ['en', 'Live Meeting'],
  ] as const)(
    'shows the header with its title (%s) and a back button that leaves it',
    async (language, title) => {
      const { routeNames } = await renderScreen('LiveMeetingPage', PlaceholderScreen, {
        below: ['Home', 'LiveMeetings'],
        params: { meetingId: 'm-1' },
        language,
      });
      expect(screen.getByTestId('app_header.title')).toHaveTextContent(title);
      fireEvent.press(screen.getByTestId('app_header.back_button'));
      expect(routeNames()).toEqual(['Home', 'LiveMeetings']);
    },
  );
});
