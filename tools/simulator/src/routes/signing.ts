/*
 * Runs document signing as two requests: an initialize handler checks the document, stores an open
 * signing and answers its transaction id, and the matching finalize handler takes that signing out
 * and records the result. The phone and card variants differ in what finalize must prove, then
 * meet in one function that writes the signature. State is shared through `state.signing` and the
 * documents in `state.meetings`; a success changes both. Refusals are returned as replies with a
 * code and a text, not thrown.
 */
import { createHash, randomBytes } from 'node:crypto';

import { readCardSignature } from '../cardSignature';
import {
  documentContent,
  fixtureOpinionFile,
  identityByNationalId,
  ROLES,
  SIGNING_TEXTS,
  type SimDocument,
  type SimMeeting,
  type SimSignatureEntry,
} from '../fixtures';
import { type Language, messageFor } from '../messages';
import { delay, ok, type Reply, type Route, type RouteContext, sessionOf } from '../router';
import type { SimulatorState } from '../state';

// The document-signing exchanges (mobile signature and smart card), their cancel, and the
// signature and live-vote lists of a document.

const DIGESTS: Record<string, string> = { SHA256: 'sha256', SHA384: 'sha384', SHA512: 'sha512' };
/**
 * Group 1 is the media type and group 2 the payload: "data:text/plain;base64,QUJD" gives
 * "text/plain" and "QUJD". An address with further parameters, such as a charset, does not match.
 */
const DATA_ADDRESS = /^data:([\w.+-]+\/[\w.+-]+);base64,([A-Za-z0-9+/]*={0,2})$/;

/**
 * The signing texts are tried first and the general messages second, so a code listed in both gets
 * its signing text.
 */
function refuse(status: number, code: string, language: Language): Reply {
  return {
    status,
    json: { code, message: SIGNING_TEXTS[code]?.[language] ?? messageFor(code, language) },
  };
}

/**
 * Reads own properties only, so an inherited name such as "toString" gives undefined. A body that
 * is null or not an object also gives undefined, which lets the handlers read fields without
 * checking the body first.
 */
function field(body: unknown, name: string): unknown {
  return typeof body === 'object' && body !== null && Object.hasOwn(body, name)
    ? (Reflect.get(body, name) as unknown)
    : undefined;
}

/**
 * Path parameters arrive as text and body ids may be numbers, so both are accepted. " 42 " gives
 * 42, while "", -1 and 1.5 give undefined. Twelve digits stay well inside the range where a number
 * is exact.
 */
function objectId(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  return /^\d{1,12}$/.test(text.trim()) ? Number(text) : undefined;
}

function* documentsOf(meeting: SimMeeting): Generator<SimDocument> {
  yield* meeting.meetingDocuments;
  // A copy, because the loop below empties the stack and would otherwise empty the meeting's own
  // agenda.
  const stack = [...meeting.agendaItems];
  while (stack.length) {
    const item = stack.shift()!;
    yield* item.agendaDocuments;
    // Children go to the end, so the walk is level by level: for items A (with child A1) and B the
    // order is A, B, A1.
    stack.push(...item.childAgendaItems);
  }
}

/**
 * Returns the stored objects, not copies; completeSigning relies on this when it marks the
 * document as signed. The first match in meeting order wins.
 */
export function findDocument(
  meetings: readonly SimMeeting[],
  objId: number,
): { meeting: SimMeeting; document: SimDocument } | undefined {
  for (const meeting of meetings) {
    for (const document of documentsOf(meeting)) {
      if (document.objId === objId) return { meeting, document };
    }
  }
  return undefined;
}

/** The document a signing may start on, or the refusal. */
function signableDocument(context: RouteContext): { documentOid: number } | Reply {
  // The checks run from the id to the member's rights, so the refusal names the first thing that
  // fails. Callers tell a refusal from a result by its `status` key, so the success value must not
  // gain a key of that name.
  const documentOid = objectId(field(context.body, 'documentOid'));
  if (documentOid === undefined) return refuse(400, 'IMZA_INVALID_PARAMETER', context.language);
  const found = findDocument(context.state.meetings, documentOid);
  if (!found) return refuse(404, 'ER096', context.language);
  if (found.document.signable === 'N' || !found.document.userCanSign) {
    return refuse(403, 'ER114', context.language);
  }
  // completeSigning sets this flag, so a signed document cannot be opened again until a reset
  // rebuilds the meetings.
  if (found.document.signedByUser) return refuse(400, 'ER019', context.language);
  return { documentOid };
}

/**
 * A null status means that the member sent no vote. `base64` holds the bare payload, without the
 * data address around it.
 */
interface Decision {
  acceptanceStatus: 'A' | 'R' | null;
  opinion: string;
  file?: { name: string; mediaType: string; base64: string };
}

/** The decision part of a finalize body, or undefined when it is malformed. */
function readDecision(body: unknown): Decision | undefined {
  // A missing status and an explicit null are treated alike; another value, such as "X", makes the
  // whole decision malformed.
  const acceptance = field(body, 'acceptanceStatus') ?? null;
  if (acceptance !== null && acceptance !== 'A' && acceptance !== 'R') return undefined;
  const opinion = field(body, 'opinion') ?? '';
  if (typeof opinion !== 'string') return undefined;
  const file = field(body, 'opinionFile');
  if (file === undefined || file === null) return { acceptanceStatus: acceptance, opinion };
  const name = field(file, 'name');
  const content = field(file, 'content');
  const match = typeof content === 'string' ? DATA_ADDRESS.exec(content) : null;
  // The pattern lets an empty payload through, so it is refused here together with a blank name.
  if (typeof name !== 'string' || name.trim() === '' || !match || !match[2]) return undefined;
  return {
    acceptanceStatus: acceptance,
    opinion,
    file: { name, mediaType: match[1], base64: match[2] },
  };
}

/** Records the signature: the entry, the opinion file, and the document shown as signed. */
function completeSigning(
  state: SimulatorState,
  documentOid: number,
  principalOid: number,
  distinctName: string,
  decision: Decision,
  signedType: 'M' | 'E',
): void {
  // The signing carries just the id, so the document is looked up again. If it is not found, the
  // signature is still stored, but no document is marked.
  const found = findDocument(state.meetings, documentOid);
  // One id serves both the signature entry and its opinion file, which is how opinionFileContent
  // later finds the file from the entry.
  const entryObjId = state.signing.newEntryId();
  // The vote falls back in two steps: "R" stays "R", null on a "BD" document becomes "A", and null
  // on another type becomes "U". `opinionFileName` is left out entirely when there is no file.
  const entry: SimSignatureEntry = {
    objId: entryObjId,
    principalOid,
    principal: { distinctName },
    role: { caption: ROLES[principalOid] ?? { tr: 'Üye', en: 'Member' } },
    // A signature without a vote acknowledges (information) or abstains (no negotiation).
    voteType: decision.acceptanceStatus ?? (found?.document.docType === 'BD' ? 'A' : 'U'),
    participantType: 'E',
    signedType,
    opinion: decision.opinion,
    ...(decision.file ? { opinionFileName: decision.file.name } : {}),
  };
  state.signing.addSignature(documentOid, entry);
  if (decision.file) {
    // `size` counts decoded bytes, not characters: "QUJD" is four characters long but has size 3.
    state.signing.opinionFiles.push({
      documentOid,
      entryObjId,
      principalOid,
      name: decision.file.name,
      mediaType: decision.file.mediaType,
      base64: decision.file.base64,
      size: Buffer.from(decision.file.base64, 'base64').length,
      at: new Date().toISOString(),
    });
  }
  // Two signings of one document can be open at once, as initialize refuses only after one has
  // completed. This guard keeps the second finalize from raising the meeting's count again.
  if (found && !found.document.signedByUser) {
    found.document.signedByUser = true;
    found.document.userSignature = { signedType };
    found.meeting.signedDocumentsCount += 1;
  }
}

/**
 * Signings share the time limit of the log-in exchanges. With the default of 120000 ms, an age of
 * exactly 120000 is still valid and 120001 is not. No timer removes old signings; age matters only
 * when finalize asks.
 */
function expired(createdAt: number, state: SimulatorState): boolean {
  return Date.now() - createdAt > state.timing.loginTransactionMs;
}

const mobileInitialize: Route = {
  method: 'POST',
  path: '/api/sign/mobile/document/initialize',
  handle(context) {
    const checked = signableDocument(context);
    if ('status' in checked) return checked;
    const principalOid = sessionOf(context).user.objId;
    const transactionUUID = context.state.signing.openSigning({
      kind: 'mobile',
      documentOid: checked.documentOid,
      principalOid,
      createdAt: Date.now(),
    });
    // Three random bytes become six hex digits in pairs, for example "a1b2c3" to "A1 B2 C3"; the
    // lookahead avoids a trailing space. The string is not kept with the signing, so finalize does
    // not compare it.
    return ok({
      transactionUUID,
      hexDisplayString: randomBytes(3)
        .toString('hex')
        .toUpperCase()
        .replace(/(..)(?=.)/g, '$1 '),
      documentLink: `https://${context.state.host}/documents/${checked.documentOid}`,
    });
  },
};

const mobileFinalize: Route = {
  method: 'POST',
  path: '/api/sign/mobile/document/finalize',
  async handle(context) {
    const { state, language } = context;
    const session = sessionOf(context);
    const id = field(context.body, 'transactionUUID');
    // Taking removes the signing before the checks, so a finalize refused further down has used it
    // up and the client must initialize again.
    const signing = typeof id === 'string' ? state.signing.takeSigning(id) : undefined;
    // An unknown id leaves `signing` undefined, which already fails the kind test. The same answer
    // covers a card signing, another member's signing and a different document.
    if (
      signing?.kind !== 'mobile' ||
      signing.principalOid !== session.user.objId ||
      signing.documentOid !== objectId(field(context.body, 'documentOid'))
    ) {
      return refuse(400, 'IMZA_TRANSACTION_NOT_FOUND', language);
    }
    // The decision and the age are checked before takePhone, so a malformed or late request does
    // not use up a scripted phone answer meant for the next signing.
    const decision = readDecision(context.body);
    if (!decision) return refuse(400, 'IMZA_INVALID_PARAMETER', language);
    if (expired(signing.createdAt, state)) return refuse(400, 'ER050', language);
    // The member answers on the phone a moment later.
    const phone = state.signing.takePhone(signing.documentOid);
    // A scripted delay of 0 is honoured, because only a missing one falls back to the general
    // phone timing. The wait comes after the age check and so does not count towards expiry.
    await delay(phone.delayMs ?? state.timing.phoneConfirmMs, context.signal);
    if (phone.outcome === 'refuses') return refuse(400, 'IMZA_USER_CANCELLED', language);
    if (phone.outcome === 'timesOut') return refuse(400, 'ER050', language);
    // What remains after these three tests is "approves", which goes on to record the signature.
    if (phone.outcome === 'code') return refuse(400, phone.code ?? 'ER998', language);
    completeSigning(
      state,
      signing.documentOid,
      session.user.objId,
      session.user.distinctName,
      decision,
      'M',
    );
    return ok();
  },
};

const cardInitialize: Route = {
  method: 'POST',
  path: '/api/sign/web/document/initialize',
  handle(context) {
    const checked = signableDocument(context);
    if ('status' in checked) return checked;
    const asked = field(context.body, 'requiredDigestAlgorithm');
    // Case and separators are ignored: "sha-256" becomes "SHA256" and selects "sha256". An
    // unlisted name gives undefined and is refused.
    const algorithm =
      typeof asked === 'string' ? DIGESTS[asked.toUpperCase().replace(/[-_\s]/g, '')] : undefined;
    if (!algorithm) return refuse(400, 'IMZA_UNSUPPORTED_ALGORITHM', context.language);
    const content = documentContent(checked.documentOid) ?? randomBytes(32);
    // The eight random bytes make the digest differ between signings of the same document, so a
    // signature made for one does not fit another. They are not kept, so the digest cannot be
    // computed again and has to be stored with the signing.
    const digestBase64 = createHash(algorithm)
      .update(content)
      .update(randomBytes(8))
      .digest('base64');
    const transactionUUID = context.state.signing.openSigning({
      kind: 'card',
      documentOid: checked.documentOid,
      principalOid: sessionOf(context).user.objId,
      digestBase64,
      createdAt: Date.now(),
    });
    return ok({ digestBase64, transactionUUID });
  },
};

const cardFinalize: Route = {
  method: 'POST',
  path: '/api/sign/web/document/finalize',
  handle(context) {
    const { state, language } = context;
    const session = sessionOf(context);
    const id = field(context.body, 'transactionUUID');
    const signing = typeof id === 'string' ? state.signing.takeSigning(id) : undefined;
    if (
      signing?.kind !== 'card' ||
      signing.principalOid !== session.user.objId ||
      signing.documentOid !== objectId(field(context.body, 'documentOid'))
    ) {
      return refuse(400, 'IMZA_OPERATION_NOT_FOUND', language);
    }
    if (expired(signing.createdAt, state)) return refuse(400, 'ER050', language);
    const signatureBase64 = field(context.body, 'signatureBase64');
    const signature =
      typeof signatureBase64 === 'string' ? readCardSignature(signatureBase64) : undefined;
    if (!signature) return refuse(400, 'IMZA_MALFORMED_SIGNATURE', language);
    // The card must belong to the member of this session and have signed this digest.
    const holder = identityByNationalId(signature.nationalId);
    // An identity can hold several user records, so it is enough that one of them is the session's
    // user. An unknown national id leaves `holder` undefined and is refused by the same test.
    if (
      signature.digestBase64 !== signing.digestBase64 ||
      !holder?.users.some((user) => user.objId === session.user.objId)
    ) {
      return refuse(400, 'IMZA_SIGNATURE_INVALID', language);
    }
    const decision = readDecision(context.body);
    if (!decision) return refuse(400, 'IMZA_INVALID_PARAMETER', language);
    completeSigning(
      state,
      signing.documentOid,
      session.user.objId,
      session.user.distinctName,
      decision,
      'E',
    );
    return ok();
  },
};

const cancel: Route = {
  method: 'POST',
  path: '/api/sign/document/cancel',
  handle(context) {
    const documentOid = objectId(field(context.body, 'documentOid'));
    if (documentOid === undefined) return refuse(400, 'IMZA_INVALID_PARAMETER', context.language);
    // Removes this member's open signings on the document, phone and card alike, and notes the
    // cancel even when there was nothing to remove. A phone finalize that is already waiting has
    // taken its signing out, so this does not reach it.
    context.state.signing.cancel(documentOid, sessionOf(context).user.objId);
    return ok();
  },
};

/**
 * Builds both list routes from the store's field name; "liveVotes" is served under the path
 * "votes".
 */
function listOf(source: 'signatures' | 'liveVotes'): Route {
  return {
    method: 'GET',
    path: `/api/meeting-documents/:id/${source === 'signatures' ? 'signatures' : 'votes'}`,
    handle(context) {
      const documentOid = objectId(context.params.id);
      if (documentOid === undefined) return refuse(400, 'ER168', context.language);
      if (!findDocument(context.state.meetings, documentOid)) {
        return refuse(404, 'ER096', context.language);
      }
      // The map is read from the state on each request because a reset replaces it. A known
      // document without entries answers an empty list, unlike an unknown one, which gets 404
      // above.
      return ok(context.state.signing[source].get(documentOid) ?? []);
    },
  };
}

/**
 * The bytes of an opinion file by the signature or live-vote entry that carries it: one received
 * in this run, else a fixture's. For the document-content route (kinds "Valdex_OF", "V_LOF").
 */
export function opinionFileContent(
  state: SimulatorState,
  entryObjId: number,
): { bytes: Buffer; mediaType: string; name: string } | undefined {
  const received = state.signing.opinionFileOf(entryObjId);
  if (received) {
    return {
      bytes: Buffer.from(received.base64, 'base64'),
      mediaType: received.mediaType,
      name: received.name,
    };
  }
  // Fixture files have no stored name or type, so they are answered as PDF and named after the
  // entry: 9400 gives "9400.pdf".
  const bytes = fixtureOpinionFile(entryObjId);
  return bytes ? { bytes, mediaType: 'application/pdf', name: `${entryObjId}.pdf` } : undefined;
}

export const signingRoutes: Route[] = [
  mobileInitialize,
  mobileFinalize,
  cardInitialize,
  cardFinalize,
  cancel,
  listOf('signatures'),
  listOf('liveVotes'),
];
