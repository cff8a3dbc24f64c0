/*
 * Answers the two-step log-ins by phone and by card, plus a debug log-in that is refused. Each
 * initialize route checks its input and stores a transaction in the simulator state; the matching
 * finalize route takes that transaction out by id, checks its kind and age, and compares what the
 * client sent with what was stored. Both finalize routes end in `logIn`, which issues the
 * sessions. Since taking a transaction spends it, a failed finalize means starting again from
 * initialize.
 */
import { createHash, randomBytes } from 'node:crypto';

import { readCardSignature } from '../cardSignature';
import { field as ownField } from '../fields';
import { identityByNationalId, identityByPhone, type SimIdentity } from '../fixtures';
import { delay, ok, refuse, type Reply, type Route, type RouteContext } from '../router';
import type { LoginType } from '../sessions';

// The log-in exchanges; none of them takes a token.

const DIGESTS: Record<string, string> = { SHA256: 'sha256', SHA384: 'sha384', SHA512: 'sha512' };

/**
 * Reads a body field as trimmed text. Numbers become their digits, so 5321112233 and "5321112233"
 * are equal; a missing field or any other type becomes an empty string. Callers therefore need a
 * single falsy check for both missing and blank input.
 */
function field(body: unknown, name: string): string {
  const value = ownField(body, name);
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

/**
 * The limit itself still counts as in time: a transaction exactly `loginTransactionMs` old is
 * accepted, one millisecond more is not.
 */
function expired(createdAt: number, context: RouteContext): boolean {
  return Date.now() - createdAt > context.state.timing.loginTransactionMs;
}

/**
 * Last step of both exchanges. A person without roles is refused before `issue` is called, so no
 * session exists after that refusal.
 */
function logIn(identity: SimIdentity, loginType: LoginType, context: RouteContext): Reply {
  if (identity.outcome === 'noRoles') return refuse(400, 'ER107', context.language);
  return ok(context.state.sessions.issue(identity, loginType));
}

const mobileInitialize: Route = {
  method: 'POST',
  path: '/auth/sign/mobile/initialize',
  handle(context) {
    // Inner spaces go as well, so "532 111 22 33" finds 5321112233. Finalize must clean the phone
    // in the same way, because it compares the result with the value stored here.
    const phone = field(context.body, 'mobilePhone').replace(/\s+/g, '');
    const operator = field(context.body, 'operator');
    if (!phone || !operator) return refuse(400, 'ER047', context.language);
    const identity = identityByPhone(phone);
    if (!identity) return refuse(400, 'IMZA_SUBSCRIBER_INVALID', context.language);
    if (identity.operator !== operator) return refuse(400, 'CHECK_OPERATOR', context.language);
    // The identity is stored with the transaction, so finalize needs no second lookup and works
    // with the person found here.
    const transactionUUID = context.state.transactions.open({
      kind: 'mobile',
      identity,
      phone,
      operator,
      createdAt: Date.now(),
    });
    // The fingerprint is for display only: it is not stored, and finalize does not ask for it.
    return ok({ transactionUUID, hexDisplayString: randomBytes(3).toString('hex').toUpperCase() });
  },
};

const mobileFinalize: Route = {
  method: 'POST',
  path: '/auth/sign/mobile/finalize',
  async handle(context) {
    const id = field(context.body, 'transactionUUID');
    if (!id) return refuse(400, 'ER052', context.language);
    // Taken before the comparison below, so a wrong phone or operator uses up the id as well.
    const transaction = context.state.transactions.take(id);
    const phone = field(context.body, 'mobilePhone').replace(/\s+/g, '');
    // An unknown id gives undefined, whose kind is not `mobile` either, so it shares this answer
    // with the id of a card exchange. The kind check has to come first, because only mobile
    // transactions have a phone and an operator.
    if (
      transaction?.kind !== 'mobile' ||
      transaction.phone !== phone ||
      transaction.operator !== field(context.body, 'operator')
    ) {
      return refuse(400, 'IMZA_TRANSACTION_NOT_FOUND', context.language);
    }
    // Age is judged before the wait for the phone, so the waiting time does not count towards the
    // limit.
    if (expired(transaction.createdAt, context)) return refuse(400, 'ER078', context.language);
    // The member approves (or cancels) on the phone a moment later.
    await delay(context.state.timing.phoneConfirmMs, context.signal);
    if (transaction.identity.outcome === 'cancels') {
      return refuse(400, 'IMZA_USER_CANCELLED', context.language);
    }
    const reply = logIn(transaction.identity, 'M', context);
    // One user answers as a record, several as a list: the app takes both.
    const records: unknown = reply.json;
    return Array.isArray(records) && records.length === 1 ? ok(records[0]) : reply;
  },
};

const webInitialize: Route = {
  method: 'POST',
  path: '/auth/sign/web/initialize',
  handle(context) {
    const asked = field(context.body, 'requiredDigestAlgorithm');
    if (!asked) return refuse(400, 'IMZA_INVALID_PARAMETER', context.language);
    // Case, hyphens, underscores and spaces do not matter: `sha-512` becomes `SHA512` and is
    // found, while `SHA-1` becomes `SHA1` and gives undefined.
    const algorithm = DIGESTS[asked.toUpperCase().replace(/[-_\s]/g, '')];
    if (!algorithm) return refuse(400, 'IMZA_UNSUPPORTED_ALGORITHM', context.language);
    // Hashing fresh random bytes gives a digest that is new for each exchange and has the length
    // of the chosen algorithm: 32, 48 or 64 bytes.
    const digestBase64 = createHash(algorithm).update(randomBytes(32)).digest('base64');
    const transactionUUID = context.state.transactions.open({
      kind: 'card',
      digestBase64,
      createdAt: Date.now(),
    });
    return ok({ digestBase64, transactionUUID });
  },
};

const webFinalize: Route = {
  method: 'POST',
  path: '/auth/sign/web/finalize',
  handle(context) {
    const id = field(context.body, 'transactionUUID');
    if (!id) return refuse(400, 'ER052', context.language);
    // Taken before the signature is looked at, so an empty or malformed signature also ends the
    // exchange.
    const transaction = context.state.transactions.take(id);
    if (transaction?.kind !== 'card')
      return refuse(400, 'IMZA_OPERATION_NOT_FOUND', context.language);
    if (expired(transaction.createdAt, context)) {
      return refuse(400, 'IMZA_OPERATION_EXPIRED', context.language);
    }
    const signatureBase64 = field(context.body, 'signatureBase64');
    if (!signatureBase64) return refuse(400, 'IMZA_EMPTY_SIGNATURE', context.language);
    const signature = readCardSignature(signatureBase64);
    if (!signature) return refuse(400, 'IMZA_MALFORMED_SIGNATURE', context.language);
    // Ties the signature to this exchange: one made for an earlier digest is readable but does not
    // match. The comparison is on the base64 text, so the signature must carry the digest exactly
    // as it was handed out.
    if (signature.digestBase64 !== transaction.digestBase64) {
      return refuse(400, 'IMZA_SIGNATURE_INVALID', context.language);
    }
    const identity = identityByNationalId(signature.nationalId);
    if (!identity) return refuse(400, 'ER002', context.language);
    // The reply goes out as `logIn` made it, so a single user stays in a list here.
    return logIn(identity, 'E', context);
  },
};

const debugLogin: Route = {
  method: 'POST',
  path: '/auth/debug',
  handle: (context) => refuse(403, 'ER085', context.language),
};

export const authRoutes: Route[] = [
  mobileInitialize,
  mobileFinalize,
  webInitialize,
  webFinalize,
  debugLogin,
];
