import { useEffect } from 'react';
import { AppState } from 'react-native';

import { describeFailure } from '../core/guards';
import { hasActiveSession } from '../core/stores/sessionState';
import { useAuthStore } from '../core/stores/useAuthStore';
import { useConnectionAddressStore } from '../core/stores/useConnectionAddressStore';
import { logger } from '../lib/logger';
import { useLanguage } from '../localization/LanguageProvider';
import { appWebSocketService } from './appWebSocketService';
import { bindApplicationSocket, isLiveMeetingSocketActive } from './liveSocketHold';

export const APP_SOCKET_LISTENER_TIMING = {
  /** Lets the log-in road settle before the first connection. */
  firstConnectDelayMs: 200,
  /** A failed attempt is tried again this often while the session stays active. */
  retryMs: 5000,
} as const;

const TAG = '[AppWebSocket]';

/**
 * Keeps the application socket connected while a session is active, follows the session's token
 * and the language, and reconnects when the app comes back to the foreground. Draws nothing. It
 * also loads the saved server address at start, so the HTTP client has its host before the first
 * screen needs it.
 */
export function AppWebSocketListener() {
  const isInitialized = useConnectionAddressStore((s) => s.isInitialized);
  const initialize = useConnectionAddressStore((s) => s.initialize);
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const token = useAuthStore((s) => s.token);
  const clientInfoSent = useAuthStore((s) => s.clientInfoSent);
  const { language } = useLanguage();
  const active = hasActiveSession({ isAuthenticated, token, clientInfoSent });

  // The forced log-out closes the socket; the live page's socket dropping wakes it.
  useEffect(() => bindApplicationSocket(appWebSocketService), []);

  useEffect(() => {
    if (!isInitialized) void initialize();
  }, [isInitialized, initialize]);

  useEffect(() => {
    if (!active) {
      appWebSocketService.disconnect();
      return undefined;
    }
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      timer = undefined;
      const session = useAuthStore.getState();
      if (stopped || !hasActiveSession(session)) return;
      appWebSocketService.connect(session.token, language).catch((failure: unknown) => {
        logger.warn(`${TAG} connect failed:`, describeFailure(failure));
        if (!stopped) timer = setTimeout(attempt, APP_SOCKET_LISTENER_TIMING.retryMs);
      });
    };
    timer = setTimeout(attempt, APP_SOCKET_LISTENER_TIMING.firstConnectDelayMs);
    return () => {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [active, token, language, clientInfoSent]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next !== 'active') return;
      const session = useAuthStore.getState();
      if (!hasActiveSession(session) || isLiveMeetingSocketActive()) return;
      if (appWebSocketService.isConnected()) return;
      appWebSocketService
        .connect(session.token, language)
        .catch(() => logger.warn(`${TAG} resume connect failed`));
    });
    return () => subscription.remove();
  }, [language]);

  return null;
}
