import { apiEndpoints, type Identifier } from '../http/ApiEndpoints';
import { type ApiResult, apiService } from '../http/ApiService';

/** What the server keeps about one meeting document: who signed it and the live votes on it. */
export class MeetingDocumentService {
  async getSignatures<T = unknown>(documentId: Identifier): Promise<ApiResult<T>> {
    return apiService.get<T>(apiEndpoints.documentSignatures(documentId));
  }

  async getLiveVotes<T = unknown>(documentId: Identifier): Promise<ApiResult<T>> {
    return apiService.get<T>(apiEndpoints.liveVotes(documentId));
  }
}

export const meetingDocumentService = new MeetingDocumentService();
