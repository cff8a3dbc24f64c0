// A caption's longest word must fit the width of its square, or the browser breaks the word
// in the middle ("Bekleniyo / r"). Glyphs of the semi-bold caption run at most this wide, in ems.
const GLYPH_EM = 0.64;
const SMALLEST_SIZE = 7;

/** The font size at which every word of `text` fits `width` points, at most `size`. */
export function captionFontSize(text: string, width: number, size: number): number {
  const longest = Math.max(0, ...text.split(/\s+/).map((word) => word.length));
  if (longest === 0) return size;
  const fitting = Math.floor((width / (longest * GLYPH_EM)) * 2) / 2;
  return Math.max(SMALLEST_SIZE, Math.min(size, fitting));
}
