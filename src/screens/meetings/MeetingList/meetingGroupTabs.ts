import {
  MEETING_GROUP_BOARD,
  MEETING_GROUP_COMMITTEE,
  MEETING_GROUP_OTHER,
} from '../../../core/constants/codes';
import { Localizations } from '../../../localization/Localizations';

// The meeting-group tabs that the meeting list and the live meetings list share.

const TAB_GROUPS: readonly string[] = [
  MEETING_GROUP_BOARD,
  MEETING_GROUP_COMMITTEE,
  MEETING_GROUP_OTHER,
];

/** Whether a meeting of `group` shows under tab `tabIndex`; any group for an unknown tab. */
export function matchesMeetingGroupTab(
  group: string | null | undefined,
  tabIndex: number,
): boolean {
  const wanted = TAB_GROUPS[tabIndex];
  if (!Number.isInteger(tabIndex) || wanted === undefined) return true;
  return group === wanted;
}

/** The three tabs, labelled in the current language. */
export function meetingGroupTabs() {
  return [
    { key: 'board', label: Localizations.SVL07_BoardMeetings },
    { key: 'committee', label: Localizations.SVL07_CommitteeMeetings },
    { key: 'other', label: Localizations.SVL07_OtherMeetings },
  ];
}
