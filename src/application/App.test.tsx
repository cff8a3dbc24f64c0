/*
 * Renders the whole App on a fake clock and follows it from the scheme-loading background through
 * the splash to later routes. Tests wait for pending promises with flush, move the clock by hand,
 * and then read the screen or the state held by navigationRef. That ref is a module-level object
 * shared by the tests and the mounted navigator, so a test can steer the app through it without
 * pressing anything. The last group checks the same ref while nothing is mounted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Appearance, StatusBar, StyleSheet } from 'react-native';

import { loadFrameModules } from '../../test/loadFrameModules';
import { App } from './App';
import { navigationRef, resetToLogin } from './navigationRef';

/**
 * The empty async act lets settled promises and the state updates they cause run through, without
 * moving the fake clock. The splash therefore still has its full 2000 ms left after a flush.
 */
async function flush() {
  await act(async () => {});
}

beforeAll(loadFrameModules);

describe('App frame', () => {
  // Installed before each render, so the splash's start time and its timeout are both taken from
  // the fake clock.
  beforeEach(() => jest.useFakeTimers());

  it('shows the splash, then only Login 2000 ms later', async () => {
    render(<App />);
    await flush();
    expect(screen.getByTestId('splash.screen')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1999);
    });
    expect(screen.queryByTestId('splash.screen')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    // The exact list matters: the splash replaces itself instead of pushing Login, so no splash is
    // left underneath to go back to.
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['Login']);
  });

  it('draws only a plain background until the stored scheme has been read', async () => {
    // The storage module is itself a mock: keep its own behaviour for the other keys.
    const getItem = AsyncStorage.getItem as jest.MockedFunction<typeof AsyncStorage.getItem>;
    const read = getItem.getMockImplementation()!;
    // A promise that never settles for this one key keeps isSchemeReady false for the whole test,
    // while other keys are still answered by the saved implementation.
    getItem.mockImplementation((key, ...rest) =>
      key === 'app_color_scheme' ? new Promise(() => undefined) : read(key, ...rest),
    );
    render(<App />);
    await flush();
    expect(screen.getByTestId('app.scheme_loading')).toBeTruthy();
    // AppWithTheme returns the bare background before it reaches the status bar, the safe area or
    // the navigator, so none of the three may exist yet.
    expect(screen.UNSAFE_queryAllByType(StatusBar)).toHaveLength(0);
    expect(screen.queryByTestId('root.safe_area')).toBeNull();
    expect(navigationRef.isReady()).toBe(false);
    // The mock is shared with the tests that follow, so its usual behaviour has to be put back, or
    // their scheme would never become ready.
    getItem.mockImplementation(read);
  });

  it('still shows the frame, in the system scheme, when reading the stored scheme fails', async () => {
    // Dark is forced so the fallback can be told apart: the splash background is #1e293b in dark
    // and #F7FAFC in light.
    const system = jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    render(<App />);
    await flush();
    expect(
      StyleSheet.flatten(screen.getByTestId('splash.screen').props.style).backgroundColor,
    ).toBe('#1e293b');
    system.mockRestore();
  });

  it('registers the routes of the root stack in their order', async () => {
    render(<App />);
    await flush();
    // routeNames holds every registered route, not just those on the stack. The comparison covers
    // both order and completeness, so adding, removing or moving a route means changing this list
    // too.
    expect(navigationRef.getRootState()!.routeNames).toEqual([
      'Splash',
      'Login',
      'Home',
      'ConnectionAddress',
      'PendingDecisions',
      'MeetingList',
      'LiveMeetings',
      'LiveMeetingPage',
      'ArchiveList',
      'ArchiveDetail',
      'ArchiveFilter',
      'PendingDecisionDetail',
      'SignAndVote',
      'SignSummaryReport',
      'MeetingDetail',
      'PdfView',
      'LanguageSelection',
      'ProfileEdit',
    ]);
  });

  it('a splash removed before its timer navigates nowhere later', async () => {
    render(<App />);
    await flush();
    // The reset drops the splash route; its unmount clears the pending timeout.
    act(() => resetToLogin());
    // Home is put on top so that a late replace would show up as a changed route list.
    act(() => navigationRef.navigate('Home'));
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['Login', 'Home']);
  });

  it('the live meeting route turns the root black with light status-bar content, also in the light theme', async () => {
    // With the light scheme stored, isDark is false, so light bar content can come only from the
    // route name.
    await AsyncStorage.setItem('app_color_scheme', 'light');
    render(<App />);
    await flush();
    // The frame's own bar comes first in the tree; screens may add their own below it.
    const look = () => ({
      background: StyleSheet.flatten(screen.getByTestId('root.safe_area').props.style)
        .backgroundColor,
      bar: screen.UNSAFE_getAllByType(StatusBar)[0].props.barStyle,
    });
    // The container reports the new state to trackRoute, which passes the name up to AppWithTheme;
    // act lets that second render finish before the look is read.
    act(() =>
      navigationRef.reset({
        index: 0,
        routes: [{ name: 'LiveMeetingPage', params: { meetingId: '7' } }],
      }),
    );
    expect(look()).toEqual({ background: '#000000', bar: 'light-content' });
    // Leaving for an ordinary route checks that the black root and light bar are not kept once the
    // live meeting is gone.
    act(() => navigationRef.reset({ index: 0, routes: [{ name: 'ArchiveFilter' }] }));
    expect(look()).toEqual({ background: '#F7FAFC', bar: 'dark-content' });
  });

  it('the dark theme gives light status-bar content on every route', async () => {
    await AsyncStorage.setItem('app_color_scheme', 'dark');
    render(<App />);
    await flush();
    // The same route gives dark-content in the light theme, so the scheme alone accounts for the
    // difference here.
    act(() => navigationRef.reset({ index: 0, routes: [{ name: 'ArchiveFilter' }] }));
    expect(screen.UNSAFE_getAllByType(StatusBar)[0].props.barStyle).toBe('light-content');
  });
});

describe('resetToLogin', () => {
  it('does nothing while no navigator is attached', () => {
    // Not throwing is not enough: the spy also catches a call that merely logs an error because no
    // navigator is there.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(navigationRef.isReady()).toBe(false);
    expect(() => resetToLogin()).not.toThrow();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
