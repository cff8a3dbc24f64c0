import { palette } from './palette';

/** The language list's marked row, by scheme. */
export const MARKED_ROW = {
  light: { fill: palette.blue100, border: palette.blue600, check: palette.blue600 },
  dark: { fill: palette.blue800, border: palette.blue500, check: palette.blue400 },
} as const;
