import { apiEndpoints, type Identifier } from '../http/ApiEndpoints';
import { type ApiResult, apiService } from '../http/ApiService';

/**
 * The meeting calls that several screens share. Each resolves the client's result unchanged
 * and lets a transport failure pass; the record types belong to the screens that read them.
 * Async, so that an identifier the endpoint table refuses arrives as a rejection, not a throw.
 */
export class MeetingService {
  async getConferenceInfo<T = unknown>(meetingId: Identifier): Promise<ApiResult<T>> {
    return apiService.get<T>(apiEndpoints.conferenceInfo(meetingId));
  }

  async getLiveMeetingMeta<T = unknown>(meetingId: Identifier): Promise<ApiResult<T>> {
    return apiService.get<T>(apiEndpoints.liveMeeting(meetingId));
  }

  async getMeetingByOid<T = unknown>(objId: Identifier): Promise<ApiResult<T>> {
    return apiService.get<T>(
      `${apiEndpoints.meetingByOid}/?objId=${encodeURIComponent(String(objId))}`,
    );
  }

  async getFullMeeting<T = unknown>(objId: Identifier): Promise<ApiResult<T>> {
    return apiService.post<T>(apiEndpoints.fullMeeting, { objId });
  }

  async getMeetingInSign<T = unknown>(objId: Identifier): Promise<ApiResult<T>> {
    return apiService.post<T>(apiEndpoints.meetingInSignByOid, { objId });
  }

  /** The meetings whose documents wait for the user's signature. */
  async getMeetingsInSign<T = unknown>(): Promise<ApiResult<T>> {
    return apiService.get<T>(apiEndpoints.meetingsInSign);
  }

  /** The current (not archived) meetings. */
  async getAllMeetings<T = unknown>(): Promise<ApiResult<T>> {
    return apiService.get<T>(apiEndpoints.allMeetings);
  }

  async addElectronicParticipant<T = unknown>(objId: Identifier): Promise<ApiResult<T>> {
    return apiService.post<T>(apiEndpoints.addElectronicParticipant, { objId });
  }
}

export const meetingService = new MeetingService();
