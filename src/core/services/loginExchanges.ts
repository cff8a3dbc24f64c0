// The one implementation of each log-in exchange. The log-in screen and the session store's
// `login` both run these, so an answer is read, and a failure worded, the same way everywhere.
import { Localizations } from '../../localization/Localizations';
// The debug log-in reads the endpoint table through the registry, as the debug buttons always have.
import { apiEndpoints } from '../http/registry';
import {
  readDebugUsers,
  readMobileInit,
  readMobileUsers,
  readWebInit,
  readWebUsers,
  type WebInit,
} from './loginAnswers';
import { loginService, MOBILE_LOGIN_TIMEOUT_MS } from './LoginService';
import type { LoginFingerprintBody, LoginUser } from './loginTypes';

/** The text of a log-in step that the server answered without what it needs. */
export function loginFailureText(): string {
  return Localizations.LOGIN_ERROR;
}

/**
 * Mobile signature: initialise, tell the caller the fingerprint to show, then wait for the
 * phone's approval. Resolves the users, never an empty list.
 */
export async function runMobileExchange(
  body: LoginFingerprintBody,
  onFingerprint?: (fingerprint: string) => void,
): Promise<LoginUser[]> {
  const init = readMobileInit(await loginService.getLoginFingerprint(body), loginFailureText());
  onFingerprint?.(init.fingerprint);
  const answer = await loginService.login(
    { ...body, transactionUUID: init.transactionUUID },
    MOBILE_LOGIN_TIMEOUT_MS,
  );
  return readMobileUsers(answer, loginFailureText());
}

/** Smart card: the server's digest is signed by `signDigest` (the card module) and sent back. */
export async function runCardExchange(
  requiredDigestAlgorithm: string,
  signDigest: (init: WebInit) => Promise<string>,
): Promise<LoginUser[]> {
  const init = readWebInit(
    await loginService.initializeWebLogin(requiredDigestAlgorithm),
    loginFailureText(),
  );
  const signature = await signDigest(init);
  const answer = await loginService.finalizeWebLogin(init.transactionUUID, signature);
  return readWebUsers(answer, loginFailureText());
}

/** The debug log-in of debug builds, with an identity number. */
export async function runDebugExchange(value: string): Promise<LoginUser[]> {
  const answer = await loginService.debugLogin(
    { value, loginType: 'DEBUG' },
    apiEndpoints.debugLogin,
  );
  return readDebugUsers(answer, loginFailureText());
}
