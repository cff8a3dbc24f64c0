import { logger } from '../../lib/logger';
import { describeFailure } from '../guards';
import { type Meeting, readMeetingList } from '../meetings/meeting';
import { meetingService } from './meetingService';

/** The current meetings for the meeting and live lists; any failure ends in an empty list. */
export async function loadCurrentMeetings(tag: string): Promise<Meeting[]> {
  try {
    const result = await meetingService.getAllMeetings<unknown>();
    return result.success ? readMeetingList(result.data) : [];
  } catch (error: unknown) {
    logger.warn(`[${tag}] load failed`, describeFailure(error));
    return [];
  }
}
