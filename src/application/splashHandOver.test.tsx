/*
 * Follows the splash through the moment the navigation stack takes over, to show that its 2000 ms
 * run on from the first draw. Fake time moves in steps of 1500, 499 and 1 ms, and the held-back
 * frame is released after the first.
 */
import { act, render, screen } from '@testing-library/react-native';

import { arriveHeldBack } from '../../test/deferLazyModule';
import { loadFrameModules } from '../../test/loadFrameModules';
import { App } from './App';
import { navigationRef } from './navigationRef';

// The navigation stack arrives as a chunk of its own while the splash draws; here it arrives
// when the test says, as on a slow connection.
jest.mock('../lib/lazyModule', () =>
  jest.requireActual('../../test/deferLazyModule').holdingBack('AppFrame'),
);

/**
 * Gives undefined until the container attaches, because navigationRef answers forwarded calls with
 * undefined before then.
 */
const routes = () => navigationRef.getRootState()?.routes.map((r) => r.name);

beforeAll(loadFrameModules);

describe('the splash before the navigation stack is in', () => {
  beforeEach(() => jest.useFakeTimers());

  it('draws at once and replaces itself with Login 2000 ms after it first drew', async () => {
    render(<App />);
    await act(async () => {});
    expect(screen.getByTestId('splash.animation')).toBeTruthy();
    expect(navigationRef.isReady()).toBe(false);

    await act(async () => {
      jest.advanceTimersByTime(1500);
    });
    await act(async () => arriveHeldBack());
    expect(routes()).toEqual(['Splash']);
    expect(screen.getByTestId('splash.animation')).toBeTruthy();

    // 1500 + 499 = 1999 ms, one short of the change; a count restarted when the route mounted
    // would reach Login only at 3500 ms.
    await act(async () => {
      jest.advanceTimersByTime(499);
    });
    expect(routes()).toEqual(['Splash']);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(routes()).toEqual(['Login']);
  });
});
