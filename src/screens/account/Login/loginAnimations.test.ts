import { act, renderHook } from '@testing-library/react-native';
import { Animated, Platform } from 'react-native';

import { useLogoSpin } from '../../../hooks/useLogoSpin';
import { useEntryAnimation } from './useEntryAnimation';

// In the browser animations run on the JavaScript driver, where each one counts as an
// interaction unless told otherwise, and lists hold back their next cards until none is left.
describe('log-in animations in the browser', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the entry animation', async () => renderHook(() => useEntryAnimation())],
    [
      'the logo spin',
      async () => {
        const view = await renderHook(() => useLogoSpin());
        await act(() => view.result.current.start());
        return view;
      },
    ],
  ])('%s holds no interaction', async (_name, run) => {
    const timing = jest.spyOn(Animated, 'timing');
    const view = await run();
    expect(timing).toHaveBeenCalled();
    expect(timing.mock.calls.map(([, config]) => config.isInteraction)).toEqual(
      timing.mock.calls.map(() => false),
    );
    view.unmount();
  });
});
