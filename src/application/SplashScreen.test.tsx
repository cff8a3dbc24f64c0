/*
 * Mounts SplashScreen on its own, with a navigation object that only records calls. Because the
 * recorded replace does not really change the route, the splash stays mounted afterwards and its
 * final look can still be checked. The start time is handed in through SplashStartContext, as the
 * frame does, and the fake clock then shows how much of the 2000 ms is left.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions, StatusBar, StyleSheet } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import type { ScreenProps } from './routes';
import { SplashScreen } from './SplashScreen';
import { SplashStartContext } from './splashStart';

function fakeNavigation() {
  return { replace: jest.fn(), navigate: jest.fn(), reset: jest.fn() };
}

/**
 * Leaving out startedAt puts undefined in the context, which the splash treats as starting now, so
 * the full 2000 ms apply. The view is returned for tests that unmount it.
 */
async function renderSplash(scheme: 'light' | 'dark', startedAt?: number) {
  const navigation = fakeNavigation();
  const props = {
    navigation,
    route: { key: 'Splash-1', name: 'Splash' },
  } as unknown as ScreenProps<'Splash'>;
  const view = await renderWithProviders(
    <SplashStartContext.Provider value={startedAt}>
      <SplashScreen {...props} />
    </SplashStartContext.Provider>,
    { scheme },
  );
  return { navigation, view };
}

describe('SplashScreen', () => {
  beforeEach(() => jest.useFakeTimers());

  it.each([
    ['light', require('../assets/img/splash.gif'), 'dark-content', '#F7FAFC'],
    ['dark', require('../assets/img/splash_white.gif'), 'light-content', '#1e293b'],
  ] as const)('in the %s theme shows its own animation and bar', async (scheme, file, bar, bg) => {
    await renderSplash(scheme);
    // Identity works here because requiring the same asset path in the test and in the component
    // yields the same value.
    expect(screen.getByTestId('splash.animation').props.source).toBe(file);
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe(bar);
    const root = StyleSheet.flatten(screen.getByTestId('splash.screen').props.style);
    // The padding is the top safe-area inset that SplashView reads, so the expected 47 has to
    // match the inset the test providers supply.
    expect(root).toMatchObject({ backgroundColor: bg, paddingTop: 47 });
  });

  it('sizes the animation by the window width read once', async () => {
    const { width } = Dimensions.get('window');
    await renderSplash('light');
    const size = () => StyleSheet.flatten(screen.getByTestId('splash.animation').props.style);
    expect(size()).toMatchObject({ width, height: width });
    const window = Dimensions.get('window');
    // Changing the dimensions re-renders the splash with a width 200 larger; the animation must
    // keep the one stored in state at mount.
    act(() => {
      Dimensions.set({
        window: { ...window, width: width + 200 },
        screen: Dimensions.get('screen'),
      });
    });
    expect(size()).toMatchObject({ width, height: width });
    act(() => {
      // Dimensions is global, so the old window is put back for the tests that follow.
      Dimensions.set({ window, screen: Dimensions.get('screen') });
    });
  });

  it('after 2000 ms hides the animation and replaces itself with Login', async () => {
    const { navigation } = await renderSplash('light');
    // One millisecond short of the limit nothing may have happened; the next one fires the timer.
    act(() => jest.advanceTimersByTime(1999));
    expect(navigation.replace).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigation.replace).toHaveBeenCalledWith('Login');
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('splash.animation')).toBeNull();
  });

  // The route mounts once the navigation stack has arrived; the frame's splash drew before.
  it.each([
    [1500, 500],
    [1999, 1],
    [2600, 0],
  ])(
    'drawn first %i ms before the route mounts, it replaces itself %i ms later',
    async (drawnBefore, left) => {
      // Date.now is the fake clock here and stands still until it is advanced. Drawn 1500 ms
      // earlier, 2000 - 1500 leaves 500; drawn 2600 ms earlier, the negative rest is raised to 0.
      const { navigation } = await renderSplash('light', Date.now() - drawnBefore);
      if (left > 0) {
        act(() => jest.advanceTimersByTime(left - 1));
        expect(navigation.replace).not.toHaveBeenCalled();
      }
      // Even with 0 ms left the replace goes through a timeout, so the clock must still be
      // advanced for it to run.
      act(() => jest.advanceTimersByTime(1));
      expect(navigation.replace).toHaveBeenCalledWith('Login');
    },
  );

  it('unmounted before its timer fires, it goes nowhere', async () => {
    const { navigation, view } = await renderSplash('light');
    view.unmount();
    // 5000 ms is well past the limit, so a timer that survived the unmount would have fired.
    act(() => jest.advanceTimersByTime(5000));
    expect(navigation.replace).not.toHaveBeenCalled();
  });
});
