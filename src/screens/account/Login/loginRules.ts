// Pure rules of the log-in form and of the answers it gets back; no React here.
import type { LoginUser } from '../../../core/services/loginTypes';

export const LOGIN_METHODS = { MOBILE: 'Mobile', ELECTRONIC: 'Electronic' } as const;
export type LoginMethod = (typeof LOGIN_METHODS)[keyof typeof LOGIN_METHODS];

// Operator names are shown as the operators write them, in every language.
export const OPERATORS = [
  { code: 'TT', name: 'Türk Telekom' },
  { code: 'TR', name: 'Turkcell' },
  { code: 'VD', name: 'Vodafone' },
] as const;
export type OperatorCode = (typeof OPERATORS)[number]['code'];
export const DEFAULT_OPERATOR: OperatorCode = 'TT';

export const LANGUAGES = [
  { code: 'tr', label: 'Türkçe', short: 'TR' },
  { code: 'en', label: 'English', short: 'EN' },
] as const;
export type LanguageOption = (typeof LANGUAGES)[number];

export function languageOptionFor(code: string): LanguageOption {
  return LANGUAGES.find((entry) => entry.code === code) ?? LANGUAGES[0];
}

export const PHONE_MAX_LENGTH = 10;
/** The countdown shown while the phone waits for approval, in seconds. */
export const MOBILE_SIGN_SECONDS = 120;

export type FormProblem = 'connection_address_required' | 'phone_required';

export interface LoginForm {
  host: string | null | undefined;
  method: LoginMethod;
  operator: string;
  phone: string;
}

/** The dictionary key of the first thing that keeps the form from being sent, else null. */
export function validateLoginForm({
  host,
  method,
  operator,
  phone,
}: LoginForm): FormProblem | null {
  if (!host) return 'connection_address_required';
  // Only presence is checked: the operator's server judges the number itself.
  if (method === LOGIN_METHODS.MOBILE && (!operator || phone.trim() === '')) {
    return 'phone_required';
  }
  return null;
}

export function isDebugShortcut(phone: string, enabled: boolean, shortcut: string): boolean {
  return enabled && shortcut !== '' && phone === shortcut;
}

/** A failed step of a log-in exchange, carrying the text to show. */
export class LoginFailure extends Error {
  constructor(message: string) {
    super(message);
    // Keeps instanceof working where the transpiler wraps built-in classes.
    Object.setPrototypeOf(this, LoginFailure.prototype);
    this.name = 'LoginFailure';
  }
}

interface AnswerLike {
  success: boolean;
  data?: unknown;
  error?: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function failureOf(answer: AnswerLike, fallback: string): LoginFailure {
  return new LoginFailure((!answer.success && answer.error) || fallback);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export interface MobileInit {
  transactionUUID: string;
  fingerprint: string;
}

/** Reads the initialise answer; the fingerprint to show is `hexDisplayString`, else `fingerprint`. */
export function readMobileInit(answer: AnswerLike, fallback: string): MobileInit {
  const data = answer.data;
  if (!answer.success || !isRecord(data) || !text(data.transactionUUID)) {
    throw failureOf(answer, fallback);
  }
  return {
    transactionUUID: text(data.transactionUUID),
    fingerprint: text(data.hexDisplayString) || text(data.fingerprint),
  };
}

/** One record or a list of them; an empty list or no data is a failure. */
export function readMobileUsers(answer: AnswerLike, fallback: string): LoginUser[] {
  const data = answer.data;
  if (!answer.success || data === undefined || data === null) throw failureOf(answer, fallback);
  if (Array.isArray(data)) {
    if (data.length === 0) throw new LoginFailure(fallback);
    return data as LoginUser[];
  }
  if (!isRecord(data)) throw new LoginFailure(fallback);
  return [data as unknown as LoginUser];
}

export interface WebInit {
  transactionUUID: string;
  digestBase64: string;
}

export function readWebInit(answer: AnswerLike, fallback: string): WebInit {
  const data = answer.data;
  if (!answer.success || !isRecord(data)) throw failureOf(answer, fallback);
  const digestBase64 = text(data.digestBase64);
  const transactionUUID = text(data.transactionUUID);
  if (!digestBase64 || !transactionUUID) throw failureOf(answer, fallback);
  return { digestBase64, transactionUUID };
}

/** The card finalize answer must be a non-empty list; a lone record is refused. */
export function readWebUsers(answer: AnswerLike, fallback: string): LoginUser[] {
  const data = answer.data;
  if (!answer.success || !Array.isArray(data) || data.length === 0) {
    throw failureOf(answer, fallback);
  }
  return data as LoginUser[];
}

/** A list, else the record's own `loginInfo` list, else the record alone; never empty. */
export function readDebugUsers(answer: AnswerLike, fallback: string): LoginUser[] {
  const data = answer.data;
  if (!answer.success || data === undefined || data === null) throw failureOf(answer, fallback);
  let users: LoginUser[];
  if (Array.isArray(data)) users = data as LoginUser[];
  else if (isRecord(data) && Array.isArray(data.loginInfo)) users = data.loginInfo as LoginUser[];
  else users = [data as unknown as LoginUser];
  // An empty list would log nobody in and say nothing.
  if (users.length === 0) throw new LoginFailure(fallback);
  return users;
}

/** The test identity of a debug button: its digit, eleven times. */
export function debugIdentityFor(buttonNumber: number): string {
  return String(buttonNumber).repeat(11);
}

/** The record handed to the store when the user picks one row of the choice. */
export function chosenUser(record: LoginUser): LoginUser {
  return {
    token: record.token,
    zipToken: record.zipToken,
    objId: record.objId,
    distinctName: record.distinctName || record.name,
    firstName: record.firstName,
    lastName: record.lastName,
    loginInfo: [],
  };
}

export function displayNameOf(record: LoginUser): string {
  return record.distinctName || record.name || '';
}

/** Card sessions keep their letter through the choice; others keep the store's own. */
export function selectionLoginType(current: string): 'E' | undefined {
  return current === 'E' || current === 'ELECTRONIC_SIGN' ? 'E' : undefined;
}
