import { BRAND_PRIMARY } from './brandColors';

export interface AreaColors {
  /** Stripe and icon of the area's entry. */
  accent: string;
  /** The tinted circle behind the icon, per scheme. */
  circleLight: string;
  circleDark: string;
}

/** The home screen's four areas, each with its own accent. */
export const AREA_COLORS = {
  pending_decisions: { accent: BRAND_PRIMARY, circleLight: '#FDE7E7', circleDark: '#3A0F10' },
  meetings: { accent: '#1E3A8A', circleLight: '#E7F0FD', circleDark: '#10233A' },
  live_meetings: { accent: '#065F46', circleLight: '#E7F8F0', circleDark: '#132F21' },
  archive: { accent: '#6B21A8', circleLight: '#F7E7FD', circleDark: '#331A2C' },
} as const satisfies Record<string, AreaColors>;

export type AreaName = keyof typeof AREA_COLORS;
