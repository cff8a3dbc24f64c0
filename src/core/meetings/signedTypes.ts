import { Localizations } from '../../localization/Localizations';
import { BLUETOOTH_SIGN, ELECTRONIC_SIGN, MOBILE_SIGN } from '../constants/codes';
import type { UserSignature } from './agenda';

const ELECTRONIC_TYPES: ReadonlySet<string> = new Set([
  ELECTRONIC_SIGN,
  BLUETOOTH_SIGN,
  'ELECTRONIC_SIGN',
  'BLUETOOTH_SIGN',
]);

// Long log-in types to the letters the signed-type labels and signing use.
const LOGIN_TYPE_LETTERS: Readonly<Record<string, string>> = {
  [ELECTRONIC_SIGN]: ELECTRONIC_SIGN,
  ELECTRONIC_SIGN: ELECTRONIC_SIGN,
  [BLUETOOTH_SIGN]: BLUETOOTH_SIGN,
  BLUETOOTH_SIGN: BLUETOOTH_SIGN,
  [MOBILE_SIGN]: MOBILE_SIGN,
  MOBILE_SIGN: MOBILE_SIGN,
};

/** Smart card and the other electronic kind count as electronic; everything else does not. */
export function isElectronicSignedType(signedType?: string | null): boolean {
  return typeof signedType === 'string' && ELECTRONIC_TYPES.has(signedType);
}

/** "-" without a type; the electronic label for an electronic type; else the mobile label. */
export function getSignedTypeLabel(signedType?: string | null): string {
  if (typeof signedType !== 'string' || signedType === '') return '-';
  if (isElectronicSignedType(signedType)) {
    return Localizations.SVL274_ELECTRONIC_SIGN;
  }
  return Localizations.SVL274_MOBILE_SIGN;
}

/** The label of a signed document: its type's label, or plain "signed" when no type is known. */
export function getSignedDocumentLabel(signedType?: string | null): string {
  if (typeof signedType === 'string' && signedType !== '') return getSignedTypeLabel(signedType);
  return Localizations.BTN_SIGNED_TITLE;
}

/**
 * How the user signed a document: the signature record's own type, else the session's
 * log-in type as a letter (other log-in types pass unchanged), else nothing.
 */
export function resolveDocumentSignedType(
  userSignature: UserSignature | null | undefined,
  loginType: string | null | undefined,
): string | undefined {
  const own = userSignature?.signedType;
  if (typeof own === 'string' && own !== '') return own;
  if (typeof loginType !== 'string' || loginType === '') return undefined;
  return Object.prototype.hasOwnProperty.call(LOGIN_TYPE_LETTERS, loginType)
    ? LOGIN_TYPE_LETTERS[loginType]
    : loginType;
}
