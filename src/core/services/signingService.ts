import { logger } from '../../lib/logger';
import { Localizations } from '../../localization/Localizations';
import { apiEndpoints } from '../http/ApiEndpoints';
import { resolveLocalizedApiMessage } from '../http/apiMessages';
import { type ApiFailure, type ApiResult, apiService } from '../http/ApiService';
import type { MobileSignInitResult, WebSignInitResult } from './loginTypes';

/** The phone approves at the member's pace; the mobile finalize call waits this long. */
export const MOBILE_SIGN_FINALIZE_TIMEOUT_MS = 120000;

/** One opinion file as both finalize bodies carry it: the name and a data address. */
export interface OpinionFile {
  name: string;
  content: string;
}

/** The member's decision as both finalize bodies carry it. */
export interface SigningDecision {
  acceptanceStatus: 'A' | 'R' | null;
  opinion: string;
  opinionFile?: OpinionFile;
}

export interface MobileSignFinalizeBody extends SigningDecision {
  documentOid: string;
  documentType?: string;
  transactionUUID: string;
  documentLink?: string;
}

export interface CardSignFinalizeBody extends SigningDecision {
  transactionUUID: string;
  signatureBase64: string;
  documentOid: string;
}

/** A refusal from the server, its text ready to show. */
export class SigningError extends Error {
  readonly code?: string;
  readonly status: number;

  constructor(message: string, status: number, code?: string) {
    super(message);
    this.name = 'SigningError';
    this.status = status;
    if (code !== undefined) this.code = code;
  }
}

const LABELS = {
  mobileInitialize: 'Mobile sign initialize failed',
  mobileFinalize: 'Mobile sign finalize failed',
  cardInitialize: 'Document sign initialize failed',
  cardFinalize: 'Document sign finalize failed',
  cancel: 'Document sign cancel failed',
} as const;

function refusal(label: string, failure: ApiFailure): SigningError {
  logger.warn(`[signingService] ${label}`, failure.code, failure.error || failure.message);
  // The client puts its generic text on a refusal that said nothing; here that reads better as
  // "the document could not be signed".
  const silent = failure.code === undefined && failure.error === Localizations.UNEXPECTED_ERROR;
  const text = resolveLocalizedApiMessage({
    code: failure.code,
    error: silent ? undefined : failure.error,
    message: silent ? undefined : failure.message,
    fallback: Localizations.SIGN_FAILED_TOAST,
  });
  return new SigningError(text, failure.status, failure.code);
}

async function expectData<T>(label: string, pending: Promise<ApiResult<T>>): Promise<T | null> {
  const result = await pending;
  if (!result.success) throw refusal(label, result);
  return result.data ?? null;
}

async function expectSuccess(label: string, pending: Promise<ApiResult>): Promise<true> {
  const result = await pending;
  if (!result.success) throw refusal(label, result);
  return true;
}

/**
 * The document-signing calls. A refusal raises `SigningError` with the localized server text;
 * a call that got no answer raises the client's `ApiError` unchanged.
 */
export const signingService = {
  mobileSignInitialize(documentOid: string): Promise<MobileSignInitResult | null> {
    return expectData(
      LABELS.mobileInitialize,
      apiService.post<MobileSignInitResult>(apiEndpoints.mobileSignDocumentInitialize, {
        documentOid,
      }),
    );
  },

  mobileSignFinalize(body: MobileSignFinalizeBody): Promise<true> {
    return expectSuccess(
      LABELS.mobileFinalize,
      apiService.post(
        apiEndpoints.mobileSignDocumentFinalize,
        body,
        MOBILE_SIGN_FINALIZE_TIMEOUT_MS,
      ),
    );
  },

  initializeDocumentSigning(
    documentOid: string,
    requiredDigestAlgorithm: string,
  ): Promise<WebSignInitResult | null> {
    return expectData(
      LABELS.cardInitialize,
      apiService.post<WebSignInitResult>(apiEndpoints.webDocumentInitialize, {
        documentOid,
        requiredDigestAlgorithm,
      }),
    );
  },

  finalizeDocumentSigning(body: CardSignFinalizeBody): Promise<true> {
    return expectSuccess(
      LABELS.cardFinalize,
      apiService.post(apiEndpoints.webDocumentFinalize, body),
    );
  },

  cancelDocumentSigning(documentOid: string): Promise<true> {
    return expectSuccess(
      LABELS.cancel,
      apiService.post(apiEndpoints.documentCancel, { documentOid }),
    );
  },
};

export type SigningService = typeof signingService;
