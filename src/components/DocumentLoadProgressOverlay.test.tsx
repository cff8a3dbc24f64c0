/*
 * Covers the rounding and limits of the percentage, then whether the overlay is drawn and how its
 * figure reads.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { DocumentLoadProgressOverlay, progressPercent } from './DocumentLoadProgressOverlay';

describe('progressPercent', () => {
  // The rows cover halves that round up (0.005 is 0.5 percent and reads 1), values outside 0 to 1,
  // and NaN.
  it.each<[number, number]>([
    [0, 0],
    [0.45, 45],
    [0.285, 29],
    [0.005, 1],
    [0.994, 99],
    [1, 100],
    [1.7, 100],
    [-0.3, 0],
    [NaN, 0],
  ])('%p reads %p', (progress, percent) => {
    expect(progressPercent(progress)).toBe(percent);
  });
});

describe('DocumentLoadProgressOverlay', () => {
  it('draws nothing while not visible', async () => {
    await renderWithProviders(<DocumentLoadProgressOverlay visible={false} progress={0.5} />);
    expect(screen.queryByTestId('document_load_overlay')).toBeNull();
  });

  it.each(['tr', 'en'] as const)('reads the same percentage in %s', async (language) => {
    await renderWithProviders(<DocumentLoadProgressOverlay visible progress={0.45} />, {
      language,
    });
    // The percent sign comes before the number in English too.
    expect(screen.getByText('%45')).toBeTruthy();
  });
});
