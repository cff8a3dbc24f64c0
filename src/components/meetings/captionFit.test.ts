/*
 * Checks captionFontSize against a table of text, width, largest size and expected size.
 * "Bekleniyor" has 10 letters: 52 / (10 * 0.64) = 8.125, cut down to the half point, gives 8.
 */
import { captionFontSize } from './captionFit';

describe('captionFontSize', () => {
  it.each([
    ['a short word keeps the size', 'Waiting', 52, 11, 11],
    ['the countdown keeps the size', '02:05', 52, 11, 11],
    ['a long word is made smaller', 'Bekleniyor', 52, 11, 8],
    ['the longest word decides, not the whole caption', 'Zamanı Geçti', 52, 11, 11],
    ['a narrower square makes it smaller still', 'Postponed', 48, 11, 8],
    ['never below the smallest size', 'Uzuuuuuuuuuuuuuuuun', 52, 11, 7],
    ['an empty caption keeps the size', '', 52, 9, 9],
  ])('%s', (_case, text, width, size, expected) => {
    expect(captionFontSize(text, width, size)).toBe(expected);
  });
});
