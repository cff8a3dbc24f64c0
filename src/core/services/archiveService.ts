import { apiEndpoints, type Identifier } from '../http/ApiEndpoints';
import { type ApiResult, apiService } from '../http/ApiService';

/** The archive's calls: the search, and the zip sets and reports of one meeting. */
export class ArchiveService {
  async queryMeetings<T = unknown>(body: unknown): Promise<ApiResult<T>> {
    return apiService.post<T>(apiEndpoints.queryMeetings, body);
  }

  async downloadDocuments<T = unknown>(body: unknown): Promise<ApiResult<T>> {
    return apiService.post<T>(apiEndpoints.downloadArchiveDocuments, body);
  }

  async getReportPdf<T = unknown>(
    report: Identifier,
    meetingId: Identifier,
    body: unknown,
  ): Promise<ApiResult<T>> {
    return apiService.post<T>(apiEndpoints.reportPdf(report, meetingId), body);
  }
}

export const archiveService = new ArchiveService();
