import { logger } from '../../lib/logger';
import { describeFailure } from '../guards';
import { apiEndpoints } from '../http/ApiEndpoints';
import { type ApiResult, apiService } from '../http/ApiService';
import type {
  ClientInfo,
  DebugLoginBody,
  LoginAnswer,
  LoginFingerprintBody,
  MobileLoginBody,
  MobileSignInitResult,
  WebSignInitResult,
} from './loginTypes';

/** The phone approves a mobile signature at its own pace; the finalize call waits this long. */
export const MOBILE_LOGIN_TIMEOUT_MS = 120000;

const CLIENT_INFO_ERROR = 'Client info error';

/**
 * The log-in exchanges (sent without a token), the client-information post and the log-out.
 * Each resolves the client's result record; transport failures pass to the caller, except for
 * the client information, whose failure must never break a log-in.
 */
export class LoginService {
  getLoginFingerprint(body: LoginFingerprintBody): Promise<ApiResult<MobileSignInitResult>> {
    return apiService.postWithoutToken(apiEndpoints.loginFingerprint, body);
  }

  login(
    body: MobileLoginBody,
    timeoutMs: number = MOBILE_LOGIN_TIMEOUT_MS,
  ): Promise<ApiResult<LoginAnswer>> {
    return apiService.postWithoutToken(apiEndpoints.login, body, timeoutMs);
  }

  debugLogin(body: DebugLoginBody, address?: string): Promise<ApiResult<LoginAnswer>> {
    return apiService.postWithoutToken(address || apiEndpoints.debugLogin, body);
  }

  initializeWebLogin(requiredDigestAlgorithm: string): Promise<ApiResult<WebSignInitResult>> {
    return apiService.postWithoutToken(apiEndpoints.webLoginInitialize, {
      requiredDigestAlgorithm,
    });
  }

  finalizeWebLogin(
    transactionUUID: string,
    signatureBase64: string,
  ): Promise<ApiResult<LoginAnswer>> {
    return apiService.postWithoutToken(apiEndpoints.webLoginFinalize, {
      transactionUUID,
      signatureBase64,
    });
  }

  async sendClientInfo(clientInfo: ClientInfo): Promise<ApiResult> {
    try {
      return await apiService.post(apiEndpoints.clientInfo, clientInfo);
    } catch (failure) {
      logger.error('[LoginService] Send client info error:', describeFailure(failure));
      return {
        success: false,
        error: CLIENT_INFO_ERROR,
        message: CLIENT_INFO_ERROR,
        status: 500,
      };
    }
  }

  /** Goes with whatever token the client holds at the time (none after a forced log-out). */
  logout(): Promise<ApiResult> {
    return apiService.post(apiEndpoints.logout);
  }
}

export const loginService = new LoginService();
