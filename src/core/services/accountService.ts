import { apiEndpoints } from '../http/ApiEndpoints';
import { type ApiResult, apiService } from '../http/ApiService';

/** The member's company and the logged-in user's own profile and photos. */
export class AccountService {
  async getCompanyDetail<T = unknown>(): Promise<ApiResult<T>> {
    return apiService.get<T>(apiEndpoints.companyDetail);
  }

  async getCurrentUser<T = unknown>(): Promise<ApiResult<T>> {
    return apiService.get<T>(apiEndpoints.currentUser);
  }

  async updateCurrentUser<T = unknown>(body: unknown): Promise<ApiResult<T>> {
    return apiService.patch<T>(apiEndpoints.currentUser, body);
  }

  async getUserPhotos<T = unknown>(): Promise<ApiResult<T>> {
    return apiService.get<T>(apiEndpoints.userPhotos);
  }
}

export const accountService = new AccountService();
