// How the log-in exchanges read the server's answers. Both the log-in screen and the session
// store go through these, so they agree on what counts as a user and what a failure says.
import { isRecord, readList, readNonEmptyString, readString, readText } from '../guards';
import type { LoginUser } from './loginTypes';

/** A failed step of a log-in exchange, carrying the text to show. */
export class LoginFailure extends Error {
  constructor(message: string) {
    super(message);
    // Keeps instanceof working where the transpiler wraps built-in classes.
    Object.setPrototypeOf(this, LoginFailure.prototype);
    this.name = 'LoginFailure';
  }
}

export interface AnswerLike {
  success: boolean;
  data?: unknown;
  error?: string;
}

function failureOf(answer: AnswerLike, fallback: string): LoginFailure {
  return new LoginFailure((!answer.success && answer.error) || fallback);
}

const TEXT_FIELDS = ['zipToken', 'distinctName', 'name', 'firstName', 'lastName'] as const;

/**
 * A user record from the answer's own fields; fields the app does not read are kept as sent.
 * Without a non-empty token it is no user at all: registering it would open a session that no
 * request can prove.
 */
export function readLoginUser(value: unknown): LoginUser | undefined {
  const token = readNonEmptyString(value, 'token');
  if (!token || !isRecord(value)) return undefined;
  const user: LoginUser = { ...value, token };
  for (const field of TEXT_FIELDS) {
    const text = readString(value, field);
    if (text === undefined) delete user[field];
    else user[field] = text;
  }
  const objId = readText(value, 'objId');
  if (objId === undefined) delete user.objId;
  else user.objId = objId;
  // The session keeps the record's own list (profile editing reads it), also when it is empty.
  const loginInfo = readList(value, 'loginInfo');
  if (loginInfo) user.loginInfo = readUsers(loginInfo);
  else delete user.loginInfo;
  return user;
}

function readUsers(values: readonly unknown[]): LoginUser[] {
  return values.flatMap((value) => readLoginUser(value) ?? []);
}

/** Every record of a list must be a user; one without a token fails the whole answer. */
function usersOrFailure(values: readonly unknown[], fallback: string): LoginUser[] {
  const users = readUsers(values);
  if (users.length === 0 || users.length !== values.length) throw new LoginFailure(fallback);
  return users;
}

export interface MobileInit {
  transactionUUID: string;
  fingerprint: string;
}

/** Reads the initialise answer; the fingerprint to show is `hexDisplayString`, else `fingerprint`. */
export function readMobileInit(answer: AnswerLike, fallback: string): MobileInit {
  const data = answer.data;
  const transactionUUID = readString(data, 'transactionUUID');
  if (!answer.success || !transactionUUID) throw failureOf(answer, fallback);
  return {
    transactionUUID,
    fingerprint: readString(data, 'hexDisplayString') || readString(data, 'fingerprint') || '',
  };
}

/** One record or a list of them; an empty list or no data is a failure. */
export function readMobileUsers(answer: AnswerLike, fallback: string): LoginUser[] {
  const data = answer.data;
  if (!answer.success || data === undefined || data === null) throw failureOf(answer, fallback);
  if (Array.isArray(data)) return usersOrFailure(data, fallback);
  if (!isRecord(data)) throw new LoginFailure(fallback);
  return usersOrFailure([data], fallback);
}

export interface WebInit {
  transactionUUID: string;
  digestBase64: string;
}

export function readWebInit(answer: AnswerLike, fallback: string): WebInit {
  const data = answer.data;
  if (!answer.success || !isRecord(data)) throw failureOf(answer, fallback);
  const digestBase64 = readString(data, 'digestBase64');
  const transactionUUID = readString(data, 'transactionUUID');
  if (!digestBase64 || !transactionUUID) throw failureOf(answer, fallback);
  return { digestBase64, transactionUUID };
}

/** The card finalize answer must be a non-empty list; a lone record is refused. */
export function readWebUsers(answer: AnswerLike, fallback: string): LoginUser[] {
  const data = answer.data;
  if (!answer.success || !Array.isArray(data) || data.length === 0) {
    throw failureOf(answer, fallback);
  }
  return usersOrFailure(data, fallback);
}

/** A list, else the record's own `loginInfo` list, else the record alone; never empty. */
export function readDebugUsers(answer: AnswerLike, fallback: string): LoginUser[] {
  const data = answer.data;
  if (!answer.success || data === undefined || data === null) throw failureOf(answer, fallback);
  if (Array.isArray(data)) return usersOrFailure(data, fallback);
  const inner = readList(data, 'loginInfo');
  if (inner) return usersOrFailure(inner, fallback);
  if (!isRecord(data)) throw new LoginFailure(fallback);
  return usersOrFailure([data], fallback);
}
