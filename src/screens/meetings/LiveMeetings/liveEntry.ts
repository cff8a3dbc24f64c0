import type { LiveMeetingPageParams } from '../../../application/routes';
import { LIVE_MEETING_STATES } from '../../../core/constants/codes';
import { describeFailure } from '../../../core/guards';
import {
  isElectronicParticipant,
  type Meeting,
  type ObjectId,
  readMeeting,
} from '../../../core/meetings/meeting';
import { getMeetingStatusInfo, parseMeetingDateTime } from '../../../core/meetings/meetingStatus';
import { meetingService } from '../../../core/services/meetingService';
import { logger } from '../../../lib/logger';
import { Localizations } from '../../../localization/Localizations';
import { showAlert } from '../../../platform/alert';
import { matchesMeetingGroupTab } from '../MeetingList/meetingGroupTabs';

/** How long after its start a meeting without a server verdict may still be entered. */
export const LIVE_ENTRY_GRACE_MS = 86_400_000;

const LISTED_STATES: readonly string[] = [
  LIVE_MEETING_STATES.NOT_STARTED,
  LIVE_MEETING_STATES.STARTED,
  LIVE_MEETING_STATES.POSTPONED,
];

/** The live list keeps not started, started and postponed meetings of the tab's group. */
export function filterLiveMeetings(meetings: readonly Meeting[], tabIndex: number): Meeting[] {
  return meetings.filter(
    (meeting) =>
      typeof meeting.liveStatus === 'string' &&
      LISTED_STATES.includes(meeting.liveStatus) &&
      matchesMeetingGroupTab(meeting.meetingGroup, tabIndex),
  );
}

/**
 * Whether a press on the card may go on to the server. The server's verdict decides when it
 * has one; otherwise a meeting that started more than a day ago is closed, and one whose start
 * cannot be read is left to the server.
 */
export function mayStartLiveEntry(meeting: Meeting, now: number = Date.now()): boolean {
  const info = getMeetingStatusInfo(meeting.meetingStatus);
  if (info) return info.canEnter;
  const start = parseMeetingDateTime(meeting.meetingDate);
  return !start || start.getTime() - now >= -LIVE_ENTRY_GRACE_MS;
}

export type NavigateToLivePage = (params: LiveMeetingPageParams) => void;

/** Asks for the conference information (its answer is the live page's business), then opens it. */
export async function proceedToJoin(meeting: Meeting, navigate: NavigateToLivePage): Promise<void> {
  try {
    await meetingService.getConferenceInfo(meeting.objId);
  } catch (error: unknown) {
    logger.warn('[LiveMeetings] conference info failed', describeFailure(error));
  }
  navigate({ meetingId: meeting.objId });
}

/** Makes the user an electronic participant, then joins whatever the save answered. */
export async function addParticipantAndJoin(
  meeting: Meeting,
  navigate: NavigateToLivePage,
): Promise<void> {
  try {
    await meetingService.addElectronicParticipant(meeting.objId);
  } catch (error: unknown) {
    logger.warn('[LiveMeetings] participant save failed', describeFailure(error));
  }
  await proceedToJoin(meeting, navigate);
}

/** The confirmation before the user is added; resolves true for OK. */
export function confirmAutoParticipant(): Promise<boolean> {
  return new Promise((resolve) => {
    showAlert(
      Localizations.LIVE_MEETING,
      Localizations.SVL12_ConfirmAutoElectronicParticipant,
      [
        {
          text: Localizations.BTN_CANCEL_TITLE,
          style: 'cancel',
          onPress: () => resolve(false),
        },
        { text: Localizations.BTN_OK_TITLE, onPress: () => resolve(true) },
      ],
      { onDismiss: () => resolve(false) },
    );
  });
}

export interface LiveEntryDeps {
  userObjId: ObjectId | null | undefined;
  navigate: NavigateToLivePage;
  confirm?: () => Promise<boolean>;
  now?: number;
}

/** The whole entry on a card press; every early stop shows nothing. */
export async function enterLiveMeeting(meeting: Meeting, deps: LiveEntryDeps): Promise<void> {
  if (!mayStartLiveEntry(meeting, deps.now)) return;
  let full: Meeting | undefined;
  try {
    const result = await meetingService.getFullMeeting<unknown>(meeting.objId);
    full = result.success ? readMeeting(result.data) : undefined;
  } catch (error: unknown) {
    logger.warn('[LiveMeetings] full meeting failed', describeFailure(error));
  }
  if (!full) return;
  if (isElectronicParticipant(full, deps.userObjId)) {
    await proceedToJoin(full, deps.navigate);
    return;
  }
  const confirmed = await (deps.confirm ?? confirmAutoParticipant)();
  if (confirmed) await addParticipantAndJoin(full, deps.navigate);
}
