import { SIGNATURE_STATUS } from '../../../core/constants/codes';
import type { Meeting } from '../../../core/meetings/meeting';
import { getSignatureStatus } from '../../../core/meetings/meetingStatus';
import { Localizations } from '../../../localization/Localizations';

export const PENDING_TAB_UNSIGNED = 0;
export const PENDING_TAB_ALL = 1;

/** The two tabs, labelled in the current language. */
export function pendingTabs() {
  return [
    { key: 'unsigned', label: Localizations.SVL01_PENDING_DECISIONS },
    { key: 'all', label: Localizations.MSG_ALL },
  ];
}

/**
 * The meetings a tab keeps, in the answer's order: never the ones the user may not see; the
 * first tab only those still waiting for the user's signature.
 */
export function filterPendingMeetings(
  meetings: readonly Meeting[],
  tabIndex: number,
  now: number = Date.now(),
): Meeting[] {
  return meetings.filter((meeting) => {
    const status = getSignatureStatus(meeting, now);
    if (status === SIGNATURE_STATUS.NOT_VIEWABLE) return false;
    return tabIndex !== PENDING_TAB_UNSIGNED || status === SIGNATURE_STATUS.NOT_ALL_SIGNED;
  });
}

export function pendingTitle(): string {
  return Localizations.TEMP_MENU_Pending_Decisions;
}
