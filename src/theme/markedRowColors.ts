import { readableOn } from './contrast';
import { palette } from './palette';

/**
 * The language list's marked row, by scheme; its English name takes the nearest shade of the
 * theme's muted grey that reads on the tint.
 */
export const MARKED_ROW = {
  light: {
    fill: palette.blue100,
    border: palette.blue600,
    check: palette.blue600,
    mutedText: readableOn(palette.slate500, palette.blue100),
  },
  dark: {
    fill: palette.blue800,
    border: palette.blue500,
    check: palette.blue400,
    mutedText: readableOn(palette.gray400, palette.blue800),
  },
} as const;
