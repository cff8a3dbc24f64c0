/*
 * Exercises navigationRef without rendering a navigator, by assigning a fake container to its
 * current property as React does with a ref. The ref is one shared object, so each test must leave
 * it detached for the next.
 */
import { CommonActions } from '@react-navigation/native';

import { getCurrentRouteName, navigationRef, resetToLogin } from './navigationRef';

/**
 * The cast to this type makes current assignable from the test.
 */
type Ref = { current: unknown };

function fakeContainer() {
  return {
    isReady: jest.fn(() => true),
    addListener: jest.fn(),
    removeListener: jest.fn(),
    dispatch: jest.fn(),
    getCurrentRoute: jest.fn(() => ({ key: 'Home-1', name: 'Home' })),
  };
}

describe('navigationRef', () => {
  afterEach(() => {
    (navigationRef as unknown as Ref).current = null;
  });

  it('before a container attaches, answers not ready and does nothing', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(navigationRef.isReady()).toBe(false);
    expect(navigationRef.getRootState()).toBeUndefined();
    expect(getCurrentRouteName()).toBeUndefined();
    expect(() => resetToLogin()).not.toThrow();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  // Code may subscribe before the navigator mounts: the listener is kept and passed on when
  // current is assigned, and unsubscribing afterwards reaches the container too.
  it('hands a listener added before the container to it when it attaches', () => {
    const listener = jest.fn();
    const unsubscribe = navigationRef.addListener('state', listener);
    const container = fakeContainer();
    (navigationRef as unknown as Ref).current = container;
    expect(container.addListener).toHaveBeenCalledWith('state', listener);
    unsubscribe();
    expect(container.removeListener).toHaveBeenCalledWith('state', listener);
  });

  it('forwards to the attached container; resetToLogin resets the stack to Login alone', () => {
    const container = fakeContainer();
    (navigationRef as unknown as Ref).current = container;
    expect(getCurrentRouteName()).toBe('Home');
    resetToLogin();
    // Resetting to a single route at index 0 discards the whole history, so Home cannot be reached
    // by going back from Login.
    expect(container.dispatch).toHaveBeenCalledWith(
      CommonActions.reset({ index: 0, routes: [{ name: 'Login' }] }),
    );
  });
});
