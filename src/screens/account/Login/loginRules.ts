// Pure rules of the log-in form and of the answers it gets back; no React here.
import { isElectronicLogin, LOGIN_TYPES, type LoginUser } from '../../../core/services/loginTypes';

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

// How answers are read lives with the exchanges in core; the names stay available here.
export {
  LoginFailure,
  type MobileInit,
  readDebugUsers,
  readMobileInit,
  readMobileUsers,
  readWebInit,
  readWebUsers,
  type WebInit,
} from '../../../core/services/loginAnswers';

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
  return isElectronicLogin(current) ? LOGIN_TYPES.ELECTRONIC : undefined;
}
