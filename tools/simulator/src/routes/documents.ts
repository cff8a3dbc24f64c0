/*
 * Serves document content as a JSON record holding base64 text, by a content path and a share
 * path. A request's id is checked, its bytes are looked up and wrapped as the answer body, and
 * `deliver` decides whether that body goes out whole, in timed pieces, or stops partway. Opinion
 * files take their own lookup, chosen by the document type, and go out whole. The abort signal of
 * the request ends a transfer that is still waiting.
 */
import { type Delivery, documentFixture } from '../fixtures/documents';
import { documentContent } from '../fixtures/meetings';
import { delay, refuse, type Reply, type Route, type RouteContext } from '../router';
import { opinionFileContent } from './signing';

// Document content for viewing and saving, by the content path and by the share path. Both sit
// under "/api/", so the token rule has been applied before these run.

const answers = new Map<number, Buffer>();

/** The answer body: a JSON record with the base64 content under `value`. */
function answerBody(objId: number, bytes: Buffer): Buffer {
  // Encoding a large file is costly, so the body is built on the first request and kept for the
  // life of the module. This relies on an id always standing for the same bytes. Later requests
  // share the buffer, so it must not be changed.
  let body = answers.get(objId);
  if (!body) {
    body = Buffer.from(JSON.stringify({ value: bytes.toString('base64') }), 'utf8');
    answers.set(objId, body);
  }
  return body;
}

/**
 * Pauses before every piece but the first: 10 bytes in pieces of 4 go out as 4, 4 and 2 with two
 * pauses. `pieceBytes` must be above zero, or the loop would not advance.
 */
async function* paced(body: Buffer, pieceBytes: number, pauseMs: number, signal: AbortSignal) {
  for (let at = 0; at < body.length; at += pieceBytes) {
    if (at > 0) await delay(pauseMs, signal);
    yield body.subarray(at, at + pieceBytes);
  }
}

async function* stalled(body: Buffer, fraction: number, signal: AbortSignal) {
  // Rounded down, so half of 1001 bytes is 500.
  yield body.subarray(0, Math.floor(body.length * fraction));
  // No further byte until the client gives up (or the simulator closes).
  await new Promise<never>((_, reject) => {
    // A signal that is already aborted fires no further event, so without this check the wait
    // would never end.
    if (signal.aborted) reject(new Error('aborted'));
    else signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true });
  });
}

/**
 * `total` is the full body length even for a stalled answer, which lets the client see that bytes
 * are still owed.
 */
function deliver(body: Buffer, delivery: Delivery, signal: AbortSignal): Reply {
  const contentType = 'application/json;charset=UTF-8';
  switch (delivery.kind) {
    case 'paced':
      return {
        status: 200,
        contentType,
        stream: {
          total: body.length,
          pieces: paced(body, delivery.pieceBytes, delivery.pauseMs, signal),
        },
      };
    case 'stall':
      return {
        status: 200,
        contentType,
        stream: { total: body.length, pieces: stalled(body, delivery.fraction, signal) },
      };
    default:
      return { status: 200, contentType, bytes: body };
  }
}

function documentAnswer(context: RouteContext, rawId: string | null): Reply {
  const objId = Number(rawId);
  // The test for an empty id is needed because `Number('')` and `Number(null)` are 0, which would
  // pass as an integer.
  if (!rawId || !Number.isInteger(objId)) return refuse(400, 'ER168', context.language);
  // These fixtures are tried first because they bring their own way of delivery; documents found
  // through the meetings go out whole.
  const extra = documentFixture(objId);
  if (extra) return deliver(answerBody(objId, extra.bytes), extra.delivery, context.signal);
  const bytes = documentContent(objId);
  if (!bytes) return refuse(404, 'ER096', context.language);
  return deliver(answerBody(objId, bytes), { kind: 'whole' }, context.signal);
}

// Opinion files attached to signatures and live votes are fetched by these kinds.
const OPINION_FILE_TYPES = new Set(['Valdex_OF', 'V_LOF']);

function opinionFileAnswer(context: RouteContext, rawId: string | null): Reply {
  const objId = Number(rawId);
  if (!rawId || !Number.isInteger(objId)) return refuse(400, 'ER168', context.language);
  const file = opinionFileContent(context.state, objId);
  if (!file) return refuse(404, 'ER096', context.language);
  // Opinion files come from the simulator's state, so their body is built afresh and not kept in
  // `answers`.
  return deliver(
    Buffer.from(JSON.stringify({ value: file.bytes.toString('base64') })),
    { kind: 'whole' },
    context.signal,
  );
}

const content: Route = {
  method: 'GET',
  path: '/api/document/getDocumentContent',
  handle(context) {
    const documentType = context.query.get('documentType');
    if (!documentType) return refuse(400, 'ER168', context.language);
    if (OPINION_FILE_TYPES.has(documentType))
      return opinionFileAnswer(context, context.query.get('objId'));
    return documentAnswer(context, context.query.get('objId'));
  },
};

const share: Route = {
  method: 'GET',
  path: '/api/download/shareDocument/:id',
  handle(context) {
    // The share path names no document type and goes straight to the lookup, so it answers the
    // same body as the content path.
    return documentAnswer(context, context.params.id ?? null);
  },
};

export const documentRoutes: Route[] = [content, share];
