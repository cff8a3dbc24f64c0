import type FontAwesome from '@expo/vector-icons/FontAwesome';
import type React from 'react';

import { BRAND_PRIMARY } from '../../../theme';

type IconName = React.ComponentProps<typeof FontAwesome>['name'];

export type HomeEntryRoute = 'PendingDecisions' | 'MeetingList' | 'LiveMeetings' | 'ArchiveFilter';

export interface HomeEntry {
  /** Interface-dictionary key of the label; also names the entry's testID. */
  name: 'pending_decisions' | 'meetings' | 'live_meetings' | 'archive';
  route: HomeEntryRoute;
  /** `Localizations` key of the spoken label, and what to say if it were ever missing. */
  a11yKey: string;
  a11yFallback: string;
  icon: IconName;
  accent: string;
  circleLight: string;
  circleDark: string;
}

export const HOME_ENTRIES: readonly HomeEntry[] = [
  {
    name: 'pending_decisions',
    route: 'PendingDecisions',
    a11yKey: 'TEMP_MENU_Pending_Decisions',
    a11yFallback: 'Bekleyen Kararlar',
    icon: 'file-text-o',
    accent: BRAND_PRIMARY,
    circleLight: '#FDE7E7',
    circleDark: '#3A0F10',
  },
  {
    name: 'meetings',
    route: 'MeetingList',
    a11yKey: 'TEMP_MENU_BoardMeeting',
    a11yFallback: 'Toplantılar',
    icon: 'calendar',
    accent: '#1E3A8A',
    circleLight: '#E7F0FD',
    circleDark: '#10233A',
  },
  {
    name: 'live_meetings',
    route: 'LiveMeetings',
    a11yKey: 'TEMP_MENU_LiveMeetings',
    a11yFallback: 'Canlı Toplantılar',
    icon: 'video-camera',
    accent: '#065F46',
    circleLight: '#E7F8F0',
    circleDark: '#132F21',
  },
  {
    name: 'archive',
    route: 'ArchiveFilter',
    a11yKey: 'TEMP_MENU_MeetingsArchive',
    a11yFallback: 'Arşiv',
    icon: 'archive',
    accent: '#6B21A8',
    circleLight: '#F7E7FD',
    circleDark: '#331A2C',
  },
];

/** The title under the company logo: the member's name, or the product name. */
export function memberTitle(firstName?: string | null, lastName?: string | null): string {
  const name = [firstName ?? '', lastName ?? ''].join(' ').trim();
  return name || 'Sorvel';
}
