import { BRAND_PRIMARY } from './brandColors';
import { palette } from './palette';

export interface AreaColors {
  /** Stripe and icon of the area's entry. */
  accent: string;
  /** The tinted circle behind the icon, per scheme. */
  circleLight: string;
  circleDark: string;
}

/** The home screen's four areas, each with its own accent. */
export const AREA_COLORS = {
  pending_decisions: {
    accent: BRAND_PRIMARY,
    circleLight: palette.blushLight,
    circleDark: palette.blushDark,
  },
  meetings: {
    accent: palette.blue900,
    circleLight: palette.mistLight,
    circleDark: palette.mistDark,
  },
  live_meetings: {
    accent: palette.emerald800,
    circleLight: palette.mintLight,
    circleDark: palette.mintDark,
  },
  archive: {
    accent: palette.purple800,
    circleLight: palette.lilacLight,
    circleDark: palette.lilacDark,
  },
} as const satisfies Record<string, AreaColors>;

export type AreaName = keyof typeof AREA_COLORS;
