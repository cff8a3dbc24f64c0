/*
 * Maps tab positions and meeting-group codes to one of three accents, and each accent to its brand
 * colour.
 */
import { palette } from './palette';

export const BRAND_PRIMARY = palette.brandRed;
export const BRAND_COMMITTEE = palette.brandBlue;
export const BRAND_OTHER = palette.brandPurple;

export type MeetingGroupAccent = 'board' | 'committee' | 'other';

export const MEETING_GROUP_COLORS: Readonly<Record<MeetingGroupAccent, string>> = {
  board: BRAND_PRIMARY,
  committee: BRAND_COMMITTEE,
  other: BRAND_OTHER,
};

/**
 * Index 1 gives 'committee' and 2 gives 'other'; every other number, such as 0 or -1, falls back
 * to 'board'.
 */
export function accentFromTabIndex(index: number): MeetingGroupAccent {
  if (index === 1) return 'committee';
  if (index === 2) return 'other';
  return 'board';
}

export function accentFromMeetingGroup(code?: string | null): MeetingGroupAccent {
  if (code === 'CM') return 'committee';
  if (code === 'OM') return 'other';
  return 'board';
}

export function colorForMeetingGroup(code?: string | null): string {
  return MEETING_GROUP_COLORS[accentFromMeetingGroup(code)];
}
