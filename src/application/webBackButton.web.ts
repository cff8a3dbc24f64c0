import { BackHandler } from 'react-native';

import { logger } from '../lib/logger';
import { useAlertQueue } from '../platform/alertQueue';
import { navigationRef } from './navigationRef';

type BackHandlerFn = () => boolean | null | undefined;

const handlers: BackHandlerFn[] = [];
let installed = false;

// The entry the app keeps on top of the history: Back pops it, the app answers as the phone's
// back button would, and puts it back, so Back never leaves the app (nor skips a leave check).
const GUARD = { sorvelBack: true };

// As on the phone, Back first closes an open dialog that may be dismissed, and does nothing
// more while one that may not is open.
function closeAlert(): boolean {
  const { queue, close } = useAlertQueue.getState();
  const alert = queue[0];
  if (!alert) return false;
  if (alert.options?.cancelable) {
    close(alert.id);
    alert.options.onDismiss?.();
  }
  return true;
}

function runBack(): void {
  if (closeAlert()) return;
  for (let index = handlers.length - 1; index >= 0; index -= 1) {
    try {
      if (handlers[index]()) return;
    } catch (failure) {
      logger.warn('[WebBack] a back handler failed', String(failure));
    }
  }
  // Nothing took it: the stack goes back one screen; on its first screen the phone would close
  // the app, which a browser tab must not do.
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/**
 * Makes the browser's Back button act as the phone's: the screens' hardware-back handlers
 * (registered through BackHandler, which react-native-web leaves empty) run in the same order.
 */
export function installWebBackButton(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;

  BackHandler.addEventListener = (_event: string, handler: BackHandlerFn) => {
    handlers.push(handler);
    return {
      remove: () => {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  };
  // A tab cannot be closed by the page; the log-in screen's "close the app" stays where it is.
  BackHandler.exitApp = () => undefined;

  window.history.pushState(GUARD, '');
  window.addEventListener('popstate', () => {
    window.history.pushState(GUARD, '');
    runBack();
  });
}
