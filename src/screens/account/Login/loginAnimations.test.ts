import { act, renderHook } from '@testing-library/react-native';
import { Animated, Platform } from 'react-native';

import { useEntryAnimation } from './useEntryAnimation';
import { useLogoSpin } from './useLogoSpin';

// In the browser animations run on the JavaScript driver, where each one counts as an
// interaction unless told otherwise, and lists hold back their next cards until none is left.
describe('log-in animations in the browser', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the entry animation', () => renderHook(() => useEntryAnimation())],
    [
      'the logo spin',
      () => {
        const view = renderHook(() => useLogoSpin());
        act(() => view.result.current.start());
        return view;
      },
    ],
  ])('%s holds no interaction', (_name, run) => {
    const timing = jest.spyOn(Animated, 'timing');
    const view = run();
    expect(timing).toHaveBeenCalled();
    expect(timing.mock.calls.map(([, config]) => config.isInteraction)).toEqual(
      timing.mock.calls.map(() => false),
    );
    view.unmount();
  });
});
