import type FontAwesome from '@expo/vector-icons/FontAwesome';
import type React from 'react';

import type { TextKey } from '../../../localization/Localizations';
import { AREA_COLORS, type AreaColors } from '../../../theme';

type IconName = React.ComponentProps<typeof FontAwesome>['name'];

export type HomeEntryRoute = 'PendingDecisions' | 'MeetingList' | 'LiveMeetings' | 'ArchiveFilter';

export interface HomeEntry extends AreaColors {
  /** Interface-dictionary key of the label; also names the entry's testID. */
  name: 'pending_decisions' | 'meetings' | 'live_meetings' | 'archive';
  route: HomeEntryRoute;
  /** `Localizations` key of the spoken label; the shown label stands in should it be empty. */
  a11yKey: TextKey;
  icon: IconName;
}

export const HOME_ENTRIES: readonly HomeEntry[] = [
  {
    name: 'pending_decisions',
    route: 'PendingDecisions',
    a11yKey: 'TEMP_MENU_Pending_Decisions',
    icon: 'file-text-o',
    ...AREA_COLORS.pending_decisions,
  },
  {
    name: 'meetings',
    route: 'MeetingList',
    a11yKey: 'TEMP_MENU_BoardMeeting',
    icon: 'calendar',
    ...AREA_COLORS.meetings,
  },
  {
    name: 'live_meetings',
    route: 'LiveMeetings',
    a11yKey: 'TEMP_MENU_LiveMeetings',
    icon: 'video-camera',
    ...AREA_COLORS.live_meetings,
  },
  {
    name: 'archive',
    route: 'ArchiveFilter',
    a11yKey: 'TEMP_MENU_MeetingsArchive',
    icon: 'archive',
    ...AREA_COLORS.archive,
  },
];

/** The title under the company logo: the member's name, or the product name. */
export function memberTitle(
  firstName: string | null | undefined,
  lastName: string | null | undefined,
  productName: string,
): string {
  const name = [firstName ?? '', lastName ?? ''].join(' ').trim();
  return name || productName;
}
