/*
 * Mounts the header on a real route stack and checks what it draws, how its buttons are named in
 * Turkish and English, and where they lead. The navigation tests press a button and then read the
 * remaining route names, so they depend on the fixed stack that mountHeader builds. Layout and
 * colour are read from the styles of elements found by test id.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { renderScreen } from '../../../test/renderScreen';
import { contrastRatio } from '../../theme';
import { Text } from '../Text';
import { AppHeader, type AppHeaderProps } from './AppHeader';

/**
 * The header sits on MeetingList above Home and PendingDecisions, three routes in all, so going
 * back one (two left) and going home (one left) give different results. The language is Turkish
 * unless a test asks for English, which is why most button names here are Turkish.
 */
function mountHeader(props: AppHeaderProps, language: 'tr' | 'en' = 'tr') {
  const Host = () => <AppHeader {...props} />;
  return renderScreen('MeetingList', Host, { below: ['Home', 'PendingDecisions'], language });
}

/**
 * The style is flattened first, so the colour is found whether the bar's style is one object or an
 * array.
 */
function barColor() {
  return StyleSheet.flatten(screen.getByTestId('app_header.bar').props.style).backgroundColor;
}

describe('AppHeader', () => {
  it('shows the title with labelled back and home buttons in the board accent', async () => {
    await mountHeader({ title: 'Toplantı Listesi' });
    // The 4 is the gap left beside the back button; without that button the margin is 0.
    expect(screen.getByTestId('app_header.title_row')).toHaveStyle({ marginLeft: 4 });
    expect(screen.getByRole('header', { name: 'Toplantı Listesi' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Geri' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ana Sayfa' })).toBeTruthy();
    expect(barColor()).toBe('#B30404');
  });

  it('labels its buttons in English when the app is in English', async () => {
    await mountHeader({ title: 'Meetings' }, 'en');
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Home' })).toBeTruthy();
  });

  // With no onBackPress the header pops MeetingList alone.
  it('goes back one route by default', async () => {
    const { routeNames } = await mountHeader({ title: 'x' });
    fireEvent.press(screen.getByTestId('app_header.back_button'));
    expect(routeNames()).toEqual(['Home', 'PendingDecisions']);
  });

  it('runs its own back action instead when given one', async () => {
    const onBackPress = jest.fn();
    const { routeNames } = await mountHeader({ title: 'x', onBackPress });
    fireEvent.press(screen.getByTestId('app_header.back_button'));
    expect(onBackPress).toHaveBeenCalledTimes(1);
    // All three routes remain: a given action replaces the default pop and does not run in
    // addition to it.
    expect(routeNames()).toEqual(['Home', 'PendingDecisions', 'MeetingList']);
  });

  // PendingDecisions goes together with MeetingList, so this is a return to the existing Home and
  // not a single step back.
  it('the home button returns to the home screen', async () => {
    const { routeNames } = await mountHeader({ title: 'x' });
    fireEvent.press(screen.getByTestId('app_header.home_button'));
    expect(routeNames()).toEqual(['Home']);
  });

  it('hides the buttons on request and starts the title at the edge', async () => {
    await mountHeader({ title: 'Başlık', showBack: false, showHome: false });
    expect(screen.queryByTestId('app_header.back_button')).toBeNull();
    expect(screen.queryByTestId('app_header.home_button')).toBeNull();
    expect(screen.getByTestId('app_header.title_row')).toHaveStyle({ marginLeft: 0 });
  });

  // An empty string is falsy, so HeaderTitle leaves out the text element while the row around it
  // and the buttons stay.
  it('draws no title for an empty one but keeps both buttons', async () => {
    await mountHeader({ title: '' });
    expect(screen.queryByTestId('app_header.title')).toBeNull();
    expect(screen.getByTestId('app_header.back_button')).toBeTruthy();
    expect(screen.getByTestId('app_header.home_button')).toBeTruthy();
  });

  it('takes a colour of its own and draws the tabs and subtitle slots', async () => {
    await mountHeader({
      title: 'Bekleme Odası',
      backgroundColor: '#7F1F13',
      tabsSlot: (
        <View testID="tabs">
          <Text>Sekmeler</Text>
        </View>
      ),
      subtitleSlot: <Text>Alt başlık</Text>,
    });
    expect(barColor()).toBe('#7F1F13');
    expect(screen.getByTestId('tabs')).toBeTruthy();
    expect(screen.getByText('Alt başlık')).toBeTruthy();
  });

  // The inline row disappears altogether, so the title is drawn once, at size 18 instead of 16.
  it('puts the title in a second row with titleBelow', async () => {
    await mountHeader({ title: 'Rapor', titleBelow: true });
    expect(screen.queryByTestId('app_header.title_row')).toBeNull();
    expect(screen.getByTestId('app_header.title')).toHaveStyle({ fontSize: 18 });
  });

  it.each([
    ['the board red', '#B30404', '#FFFFFF'],
    ['the other-meetings purple', '#82398B', '#FFFFFF'],
    ['the waiting room maroon', '#7F1F13', '#FFFFFF'],
    ['the committee blue', '#247BC9', null],
  ])('keeps its title readable on %s', async (_name, backgroundColor, white) => {
    await mountHeader({ title: 'Başlık', backgroundColor });
    const { color } = StyleSheet.flatten(screen.getByTestId('app_header.title').props.style);
    expect(contrastRatio(String(color), backgroundColor)).toBeGreaterThanOrEqual(4.5);
    // The blue row carries null because white reaches only about 4.42 to 1 on #247BC9, under the
    // 4.5 asked for above; there the ratio alone is checked.
    if (white) expect(color).toBe(white);
  });
});
