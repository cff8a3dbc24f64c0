import { apiEndpoints, encodePathSegment, type Identifier } from '../http/ApiEndpoints';
import { type ApiResult, apiService } from '../http/ApiService';

// The vote paths are not in the endpoint table; they resolve against the selected host.
const agendaItemPath = (itemId: Identifier) => `/api/agenda-items/${encodePathSegment(itemId)}`;

/** The live meeting page's calls: its documents, the chat history and the agenda votes. */
export class LiveMeetingService {
  async getMeetingDocuments<T = unknown>(meetingId: Identifier): Promise<ApiResult<T>> {
    return apiService.get<T>(apiEndpoints.liveMeetingDocuments(meetingId));
  }

  async getMessages<T = unknown>(meetingId: Identifier): Promise<ApiResult<T>> {
    return apiService.get<T>(apiEndpoints.liveMeetingMessages(meetingId));
  }

  async getUserVote<T = unknown>(itemId: Identifier): Promise<ApiResult<T>> {
    return apiService.get<T>(`${agendaItemPath(itemId)}/user-vote`);
  }

  async getAgendaVotes<T = unknown>(itemId: Identifier): Promise<ApiResult<T>> {
    return apiService.get<T>(`${agendaItemPath(itemId)}/votes`);
  }

  /** A first vote on an agenda item. */
  async castVote<T = unknown>(itemId: Identifier, body: unknown): Promise<ApiResult<T>> {
    return apiService.post<T>(`${agendaItemPath(itemId)}/votes`, body);
  }

  /** A change to a vote already sent; the body names it. */
  async changeVote<T = unknown>(body: unknown): Promise<ApiResult<T>> {
    return apiService.patch<T>('/api/votes', body);
  }
}

export const liveMeetingService = new LiveMeetingService();
