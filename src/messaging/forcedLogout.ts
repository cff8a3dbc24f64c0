import { showMessage } from 'react-native-flash-message';

import { resetToLogin } from '../application/navigationRef';
import { ownField } from '../core/guards';
import { describeFailure } from '../core/guards';
import { apiService } from '../core/http/ApiService';
import { loginService } from '../core/services/LoginService';
import { clearedSessionState, hasActiveSession } from '../core/stores/sessionState';
import { useAuthStore } from '../core/stores/useAuthStore';
import { logger } from '../lib/logger';
import { Localizations } from '../localization/Localizations';

/** A message on the user's private queue "/user/queue/app-messages"; only "log-out" is acted on. */
export interface AppMessage {
  type?: string;
  [member: string]: unknown;
}

export const FORCED_LOGOUT_FLASH_MS = 4000;

// The server writes the notice compactly; a textual match also finds it nested in a wrapper.
// "Blank" means the space character only: no tabs or line breaks between colon and value.
const LOGOUT_TYPE_TEXT = /"type": ?"log-out"/;

let inProgress = false;
let disconnectSocket: (() => void) | undefined;

/** Whether a socket message body is the server's notice that the session ended elsewhere. */
export function isLogoutWebSocketMessage(body: string): boolean {
  if (typeof body !== 'string') return false;
  const text = body.replace(/\0/g, '').trim();
  if (text === '') return false;
  if (LOGOUT_TYPE_TEXT.test(text)) return true;
  try {
    const parsed: unknown = JSON.parse(text);
    return ownField(parsed, 'type') === 'log-out';
  } catch {
    return false;
  }
}

/**
 * The application socket hands in the operation that closes it; a later one replaces it. The
 * returned operation takes it back out, unless another has replaced it meanwhile.
 */
export function registerWebSocketDisconnect(operation: () => void): () => void {
  disconnectSocket = operation;
  return () => {
    if (disconnectSocket === operation) disconnectSocket = undefined;
  };
}

/**
 * True from the start of a forced log-out until its server call has ended.
 *
 * How the reset to "Login" gets past a screen that guards its removal: `resetToLogin` dispatches
 * a RESET, and such guards (the live meeting page's beforeRemove) let every RESET through
 * without asking, since the stack is only reset when the session is over. The reset runs
 * synchronously inside this window, so a guard may also check this flag to tell it apart.
 */
export function isForcedLogoutInProgress(): boolean {
  return inProgress;
}

/**
 * Ends the session because the server said so, once, and only while a session is active. Resolves
 * when the server log-out call has ended; callers need not wait for it.
 */
export function forceSessionLogoutFromWebSocket(): Promise<void> {
  if (inProgress) return Promise.resolve();
  if (!hasActiveSession(useAuthStore.getState())) return Promise.resolve();
  inProgress = true;

  try {
    showMessage({
      message: Localizations.SESSION_ENDED_OTHER_DEVICE,
      type: 'danger',
      icon: 'auto',
      duration: FORCED_LOGOUT_FLASH_MS,
    });
  } catch (failure) {
    logger.warn('[ForcedLogout] flash message failed', describeFailure(failure));
  }
  // Clearing the token also cancels a pending document download (see openPdfView).
  useAuthStore.setState(clearedSessionState());
  try {
    apiService.setToken(null);
  } catch {
    // The session is already gone on the device; the client keeps no other state of it.
  }
  try {
    disconnectSocket?.();
  } catch (failure) {
    logger.warn('[ForcedLogout] socket disconnect failed', describeFailure(failure));
  }
  try {
    resetToLogin();
  } catch (failure) {
    logger.warn('[ForcedLogout] reset to Login failed', describeFailure(failure));
  }

  // Without a token: the server ends the session by itself; the call only tidies up.
  let call: Promise<unknown>;
  try {
    call = loginService.logout();
  } catch (failure) {
    call = Promise.reject(failure);
  }
  return call
    .then(
      () => undefined,
      (failure: unknown) =>
        logger.debug('[ForcedLogout] server log-out failed', describeFailure(failure)),
    )
    .finally(() => {
      inProgress = false;
    });
}
