/*
 * Tests the ratio calculation and the colour adjustment built on it, including unreadable input,
 * which yields 1.
 */
import { contrastRatio, readableOn } from './contrast';

describe('contrast', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#B30404', '#0f172a', 2.5],
    ['not a colour', '#FFFFFF', 1],
  ])('ratio of %s on %s is about %p', (a, b, ratio) => {
    // One decimal digit means the result must lie within 0.05 of the listed ratio.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  it.each([
    ['board red on the dark card', '#B30404', '#0f172a'],
    ['committee blue on the dark card', '#247BC9', '#0f172a'],
    ['other purple on the dark card', '#82398B', '#0f172a'],
    ['pale yellow on white', '#fde68a', '#FFFFFF'],
  ])('%s is brought to at least 4.5:1', (_name, color, surface) => {
    const readable = readableOn(color, surface);
    // Proves the pair really fell short of 4.5:1, since a sufficient colour is returned unchanged.
    expect(readable).not.toBe(color);
    expect(contrastRatio(readable, surface)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a colour that already reads well', () => {
    expect(readableOn('#B30404', '#FFFFFF')).toBe('#B30404');
  });
});
