/*
 * Checks that built themes keep fixed navigator colours, give readable text and carry the
 * navigation library's fonts. Readability is measured with contrastRatio against a minimum of 4.5,
 * in both light and dark.
 */
import { MEETING_GROUP_COLORS } from './brandColors';
import { buildTheme } from './buildTheme';
import { contrastRatio } from './contrast';

const accents = Object.entries(MEETING_GROUP_COLORS);

describe('buildTheme', () => {
  it.each([
    [false, '#F7FAFC', '#FFFFFF', '#2D3748'],
    [true, '#1e293b', '#0f172a', '#e2e8f0'],
  ])('dark %p keeps the navigator colours', (dark, background, card, text) => {
    const { colors } = buildTheme(dark, '#B30404');
    expect(colors).toMatchObject({ primary: '#B30404', background, card, text });
  });

  // Each accent is paired with both schemes, so the three accents give six cases, and an accent
  // added to the map is covered without a change here.
  it.each(
    accents.flatMap(([name, colour]) => [
      [name, colour, false] as const,
      [name, colour, true] as const,
    ]),
  )('the %s accent as text reads at 4.5:1 on the card (dark %p)', (_name, colour, dark) => {
    const { colors } = buildTheme(dark, colour);
    expect(contrastRatio(colors.primaryText, colors.card)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps the accent itself as text where it already reads well', () => {
    // This accent passes on the light background, so readableOn must return the very same string,
    // letter case included.
    expect(buildTheme(false, '#B30404').colors.primaryText).toBe('#B30404');
  });

  it.each([false, true])('error text and menu items are readable (dark %p)', (dark) => {
    const { colors } = buildTheme(dark, '#B30404');
    expect(contrastRatio(colors.dangerText, colors.background)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(colors.danger, colors.menu)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(colors.text, colors.menu)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('the navigation font set', () => {
  it("is the navigator's own, written out so the theme does not load the navigation library", () => {
    // requireActual loads the real library even if a mock is registered for it, so the written-out
    // fonts are compared with the true ones.
    const { DefaultTheme, DarkTheme } = jest.requireActual('@react-navigation/native');
    expect(buildTheme(false, '#B30404').fonts).toEqual(DefaultTheme.fonts);
    expect(buildTheme(true, '#B30404').fonts).toEqual(DarkTheme.fonts);
  });
});
