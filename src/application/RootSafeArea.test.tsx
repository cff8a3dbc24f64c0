/*
 * Checks the root background for pairs of route and theme, and which insets become padding. The
 * live page is black in both themes; Home, and the undefined route seen before navigation is
 * ready, take the theme's background.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { RootSafeArea } from './RootSafeArea';

describe('RootSafeArea', () => {
  it.each([
    ['LiveMeetingPage', 'light', '#000000'],
    ['LiveMeetingPage', 'dark', '#000000'],
    ['Home', 'light', '#F7FAFC'],
    ['Home', 'dark', '#1e293b'],
    [undefined, 'light', '#F7FAFC'],
  ] as const)('route %p in the %s theme has background %s', async (route, scheme, colour) => {
    await renderWithProviders(
      <RootSafeArea routeName={route}>
        <View />
      </RootSafeArea>,
      { scheme },
    );
    const style = StyleSheet.flatten(screen.getByTestId('root.safe_area').props.style);
    expect(style.backgroundColor).toBe(colour);
    // Bottom and side insets only: the top is each screen's.
    expect(style).toMatchObject({ paddingBottom: 34, paddingLeft: 0, paddingRight: 0 });
    // The key has to be absent: a top padding here would add to the one a screen applies itself.
    expect(style.paddingTop).toBeUndefined();
  });
});
