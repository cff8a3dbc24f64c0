/*
 * Checks the countdown under fake timers: the rounding of the announced count on its own, then the
 * rendered text against the hidden live region as time passes, and last that no label means no
 * region.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { announcedSeconds, SignTimer } from './SignTimer';

describe('SignTimer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Rounds up to a multiple of ten: 111 / 10 = 11.1, ceil 12, so 120 is heard; 1 gives 10, and
  // only 0 gives 0.
  it.each([
    [120, 120],
    [119, 120],
    [111, 120],
    [110, 110],
    [1, 10],
    [0, 0],
  ])('after %p seconds left a screen reader hears %p', (left, heard) => {
    expect(announcedSeconds(left)).toBe(heard);
  });

  it('shows every second but tells the count politely only every ten seconds', async () => {
    await renderWithProviders(<SignTimer seconds={120} testID="t" announceLabel="Kalan süre" />);
    const shown = () => screen.getByTestId('t');
    const told = () => screen.getByTestId('t_announcement');
    expect(told().props.accessibilityLiveRegion).toBe('polite');
    expect(told()).toHaveTextContent('Kalan süre: 120');

    // Async act lets React apply the three interval updates before the text is read.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    expect(shown()).toHaveTextContent('117');
    expect(told()).toHaveTextContent('Kalan süre: 120');

    await act(async () => {
      await jest.advanceTimersByTimeAsync(7000);
    });
    expect(shown()).toHaveTextContent('110');
    expect(told()).toHaveTextContent('Kalan süre: 110');
  });

  it('announces nothing without a label', async () => {
    await renderWithProviders(<SignTimer seconds={5} testID="t" />);
    expect(screen.queryByTestId('t_announcement')).toBeNull();
  });
});
