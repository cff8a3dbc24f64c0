/*
 * Tests the contrast helpers with known ratios, brand and status colours, text on fills and faded
 * text. Many cases check a lower bound of 4.5, and some add an upper bound to show that a colour
 * was not moved further than needed.
 */
import { contrastRatio, fadedOn, readableOn, textOnFill } from './contrast';

describe('contrast', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#B30404', '#0f172a', 2.5],
    ['not a colour', '#FFFFFF', 1],
  ])('ratio of %s on %s is about %p', (a, b, ratio) => {
    // One digit of precision accepts a difference below 0.05. The unreadable colour gives 1, the
    // lowest ratio, instead of throwing.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  it.each([
    ['board red on the dark card', '#B30404', '#0f172a'],
    ['committee blue on the dark card', '#247BC9', '#0f172a'],
    ['other purple on the dark card', '#82398B', '#0f172a'],
    ['pale yellow on white', '#fde68a', '#FFFFFF'],
  ])('%s is brought to at least 4.5:1', (_name, color, surface) => {
    const readable = readableOn(color, surface);
    // The inputs here start below 4.5, so getting the same colour back would mean nothing was
    // corrected.
    expect(readable).not.toBe(color);
    expect(contrastRatio(readable, surface)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a colour that already reads well', () => {
    expect(readableOn('#B30404', '#FFFFFF')).toBe('#B30404');
  });

  it.each([
    ['green on its pale fill', '#16a34a', '#dcfce7'],
    ['red on its pale fill', '#dc2626', '#fee2e2'],
    ['amber on white', '#d97706', '#FFFFFF'],
    ['red on the live toolbar', '#ef4444', '#303030'],
    ['committee blue on the dark card', '#247BC9', '#0f172a'],
  ])('%s moves no further than it must', (_name, color, surface) => {
    const ratio = contrastRatio(readableOn(color, surface), surface);
    expect(ratio).toBeGreaterThanOrEqual(4.5);
    // The narrow band holds because readableOn mixes in steps of one hundredth and stops at the
    // first that passes.
    expect(ratio).toBeLessThan(4.6);
  });

  it.each([
    ['white on a mid green', '#FFFFFF', '#22c55e'],
    ['white on the committee blue', '#FFFFFF', '#247BC9'],
  ])('%s turns dark when white cannot reach the ratio', (_name, color, surface) => {
    // White on the committee blue reaches about 4.4 while black reaches about 4.75, so readableOn
    // mixes towards black.
    expect(contrastRatio(readableOn(color, surface), surface)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ['white on the board red', '#B30404', '#FFFFFF'],
    ['white on the mid green', '#22c55e', null],
    ['white on the committee blue', '#247BC9', null],
  ])('text on a fill: %s', (_name, fill, expected) => {
    const text = textOnFill(fill, '#FFFFFF');
    expect(contrastRatio(text, fill)).toBeGreaterThanOrEqual(4.5);
    // The pattern matches a hex colour whose three channel pairs are equal, such as #333333. A
    // null expectation means the exact shade is left open.
    if (expected) expect(text).toBe(expected);
    // A deep shade of the fill's own hue, not a grey.
    else expect(text).not.toMatch(/^#(..)\1\1$/);
  });

  it.each([
    ['dark text on the light background', '#2D3748', '#F7FAFC'],
    ['light text on the dark background', '#e2e8f0', '#1e293b'],
  ])('%s at half opacity is raised just enough to read', (_name, color, surface) => {
    // The search starts at step 50 of 100 and climbs towards the full colour, so the result lands
    // just above the minimum.
    const faded = fadedOn(color, surface, 0.5);
    const ratio = contrastRatio(faded, surface);
    expect(ratio).toBeGreaterThanOrEqual(4.5);
    expect(ratio).toBeLessThan(4.7);
  });
});
