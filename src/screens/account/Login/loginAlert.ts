import { getLoginAlertMessage } from '../../../core/http/apiMessages';
import { showAlert } from '../../../platform/alert';

/** An informing alert: empty title, the log-in failure text, the platform's default button. */
export function showLoginAlert(failure: unknown): void {
  showAlert('', getLoginAlertMessage(failure));
}
