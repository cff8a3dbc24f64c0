import { palette } from './palette';

// The flash library's own fills carry white text below 4.5:1 (info 2.1:1, danger 4.0:1);
// flashes name fills of the same kind that white reads on.
export const FLASH_COLORS = {
  info: { backgroundColor: palette.sky700, color: palette.white },
  danger: { backgroundColor: palette.red600, color: palette.white },
} as const;
