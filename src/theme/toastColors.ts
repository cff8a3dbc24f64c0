import { palette } from './palette';

/** The pending-decision detail's toast: green for a success, yellow for anything else. */
export const DETAIL_TOAST_COLORS = {
  success: { light: palette.green200, dark: palette.emerald800 },
  other: { light: palette.yellow200, dark: palette.amber900 },
  text: { light: palette.gray800, dark: palette.white },
} as const;
