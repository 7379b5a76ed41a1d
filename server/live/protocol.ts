// The WebSocket protocol between the local adapter and the server. JSON text
// messages; every request carries a numeric `rid` that its reply repeats.
//
// client → server
//   {t:"session", rid, credential: string|null}        → ok {kind, uid?, classCode?}
//   {t:"get", rid, target}                             → ok document | query result
//   {t:"listen", rid, target}                          → value messages with sub = rid
//   {t:"unlisten", sub}
//   {t:"commit", rid, writes, preconditions?}          → ok {ids} (ids of `add` writes)
// server → client
//   {t:"ok", rid, value} · {t:"error", rid, code, message}
//   {t:"value", sub, value} · {t:"ended", sub}         (ended: no longer readable)
//   {t:"session-ended", rid}                           (the credential of the session that
//                                                       request rid set was revoked or expired)
//
// A document is {id, data} | null (`get` adds v, its version, for transactions);
// a query is [{id, data}] in the query's order.
//
// The server closes a socket with 1009 on a message past the size cap, and with
// 1008 once it leaves more output unread than allowed; the adapter reconnects.
// A commit holds at most the hosted database's 500 writes, within a size cap.
import type { DocTarget, Target } from '../../src/core/backend/port.js';
import { Refusal } from '../core/contracts.js';
import { checkCollection, checkDocId } from '../core/ids.js';
import { limits } from '../core/limits.js';
import { checkDocData, isPlainMap } from '../core/values.js';
import { checkQueryTarget } from '../documents/query.js';
import type { ClientWrite, Precondition } from '../documents/service.js';

export type Request =
  | { t: 'session'; rid: number; credential: string | null }
  | { t: 'get'; rid: number; target: Target }
  | { t: 'listen'; rid: number; target: Target }
  | { t: 'unlisten'; sub: number }
  | { t: 'commit'; rid: number; writes: ClientWrite[]; preconditions: Precondition[] };

/** Thrown for a message that cannot be answered as its request (no usable rid). */
export class BadMessage extends Refusal {
  constructor(
    message: string,
    readonly rid: number | null,
  ) {
    super('invalid-argument', message);
  }
}

/** The request in a parsed message of `bytes` bytes; a BadMessage names what is wrong. */
export function parseRequest(message: unknown, bytes: number): Request {
  if (!isPlainMap(message)) throw new BadMessage('message must be a JSON object', null);
  const rid = Number.isSafeInteger(message.rid) ? (message.rid as number) : null;
  const fail = (text: string): never => {
    throw new BadMessage(text, rid);
  };
  if (message.t === 'unlisten') {
    if (!Number.isSafeInteger(message.sub)) fail('"unlisten" needs a numeric "sub"');
    return { t: 'unlisten', sub: message.sub as number };
  }
  if (rid === null) fail('message needs a numeric "rid"');
  const id = rid as number;
  try {
    switch (message.t) {
      case 'session':
        if (message.credential !== null && typeof message.credential !== 'string')
          fail('"credential" must be text or null');
        return { t: 'session', rid: id, credential: message.credential as string | null };
      case 'get':
      case 'listen':
        return { t: message.t, rid: id, target: parseTarget(message.target) };
      case 'commit': {
        const writes = parseList(message.writes, 'writes');
        checkCommitSize(writes.length, bytes);
        return {
          t: 'commit',
          rid: id,
          writes: writes.map(parseWrite),
          preconditions: parseList(message.preconditions ?? [], 'preconditions').map(parsePrecondition),
        };
      }
      default:
        return fail(`unknown operation ${JSON.stringify(message.t)}`);
    }
  } catch (error) {
    if (error instanceof Refusal && !(error instanceof BadMessage)) throw new BadMessage(error.message, id);
    throw error;
  }
}

/** Judged before any write is read, so an oversized commit costs nothing. */
function checkCommitSize(writes: number, bytes: number): void {
  const { maxCommitWrites, maxCommitBytes } = limits();
  if (writes > maxCommitWrites)
    throw new Refusal('invalid-argument', `a commit holds at most ${maxCommitWrites} writes, not ${writes}`);
  if (bytes > maxCommitBytes)
    throw new Refusal('invalid-argument', `a commit is at most ${maxCommitBytes} bytes, not ${bytes}`);
}

function parseList(value: unknown, name: string): unknown[] {
  if (!Array.isArray(value)) throw new Refusal('invalid-argument', `"${name}" must be a list`);
  return value;
}

function parseDocTarget(raw: Record<string, unknown>): DocTarget {
  return { kind: 'doc', collection: checkCollection(raw.collection), id: checkDocId(raw.id) };
}

function parseTarget(raw: unknown): Target {
  if (!isPlainMap(raw)) throw new Refusal('invalid-argument', '"target" must be an object');
  if (raw.kind === 'doc') return parseDocTarget(raw);
  if (raw.kind === 'query') return checkQueryTarget(raw);
  throw new Refusal('invalid-argument', 'target "kind" must be "doc" or "query"');
}

function parseWrite(raw: unknown, index: number): ClientWrite {
  if (!isPlainMap(raw)) throw new Refusal('invalid-argument', `write ${index} must be an object`);
  const collection = checkCollection(raw.collection);
  switch (raw.op) {
    case 'add':
      checkDocData(raw.data, `write ${index} data`);
      return { op: 'add', collection, data: raw.data };
    case 'set':
      checkDocData(raw.data, `write ${index} data`);
      if (raw.merge !== undefined && typeof raw.merge !== 'boolean')
        throw new Refusal('invalid-argument', `write ${index} "merge" must be true or false`);
      return { op: 'set', collection, id: checkDocId(raw.id), data: raw.data, merge: raw.merge === true };
    case 'update':
      checkDocData(raw.data, `write ${index} data`);
      return { op: 'update', collection, id: checkDocId(raw.id), data: raw.data };
    case 'delete':
      return { op: 'delete', collection, id: checkDocId(raw.id) };
    default:
      throw new Refusal('invalid-argument', `write ${index} has unknown op ${JSON.stringify(raw.op)}`);
  }
}

function parsePrecondition(raw: unknown): Precondition {
  if (!isPlainMap(raw)) throw new Refusal('invalid-argument', 'each precondition must be an object');
  const { collection, id } = parseDocTarget(raw);
  if (!Number.isSafeInteger(raw.version) || (raw.version as number) < 0)
    throw new Refusal('invalid-argument', 'precondition "version" must be a whole number');
  return { collection, id, version: raw.version as number };
}
