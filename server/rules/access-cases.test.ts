// The shared table of principal × operation cases against the local backend,
// over real loopback connections (the hosted rules run the same table on the
// database emulator).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { connectRaw, type RawClient, type ServerMessage } from '../test/ws-client.js';
import { PASSWORD } from './testing/access-fixture.js';
import {
  ACCESS_CASES,
  NEWCOMER_EMAIL,
  NEWCOMER_ID,
  STORED_RECORDING,
  caseName,
  expected,
  type Action,
  type Outcome,
  type Who,
} from './testing/access-cases.js';
import { openPrincipals, type Principals } from './testing/principals.js';
import { startAccessServer } from './testing/access-fixture.js';
import type { TestServer } from '../test/server-fixture.js';

let server: TestServer;
/**
 * Opened once in `beforeAll` and shared by the whole table, so a write allowed in one case is
 * still stored when the next case runs.
 */
let the: Principals;
/**
 * Kept apart from `the` because the account id exists only after sign-up; `withIds` puts it into
 * the actions.
 */
let newcomer: { socket: RawClient; uid: string };

beforeAll(async () => {
  server = await startAccessServer();
  the = await openPrincipals(server);
  const { token, uid } = await the.api.signUp(NEWCOMER_EMAIL, PASSWORD);
  const socket = await connectRaw(server.url);
  // The credential belongs to the connection: later requests on this socket name no account, so
  // this must come before the socket is used.
  await socket.request({ t: 'session', credential: token });
  newcomer = { socket, uid };
  // Stored up front so that the download-link cases have a file to ask for. It needs `the` and
  // therefore follows `openPrincipals`.
  const stored = await upload('ownerTeacher', `app/files/readings/recordings/${STORED_RECORDING}`);
  expect(stored).toBe('ok');
});
afterAll(async () => {
  // The optional calls matter when `beforeAll` fails halfway: what was opened is still closed, and
  // the first error is not hidden by one from here.
  await newcomer?.socket.close();
  await the?.close();
  await server?.close();
});

const socketOf = (who: Who) => (who === 'newcomer' ? newcomer.socket : the.sockets[who]);

/**
 * An error with another code becomes `invalid`, so a malformed request cannot pass for a refusal.
 */
function outcome(reply: ServerMessage): Outcome {
  if (reply.t === 'ok') return 'ok';
  return reply.code === 'permission-denied' ? 'denied' : 'invalid';
}

/**
 * The newcomer acts through its socket only; over HTTP it would count as signed out.
 */
const tokenOf = (who: Who) => (who === 'newcomer' ? null : the.tokens[who]);
const answered = (status: number): Outcome => (status === 200 ? 'ok' : status === 403 ? 'denied' : 'invalid');

async function upload(who: Who, path: string): Promise<Outcome> {
  const body = Buffer.from('ID3 audio');
  const reply = await the.api.call('PUT', `/api/files/${path}`, {
    token: tokenOf(who),
    body,
    headers: { 'content-type': 'audio/mpeg' },
  });
  return answered(reply.status);
}

async function run(who: Who, action: Action): Promise<Outcome> {
  const socket = socketOf(who);
  switch (action.op) {
    case 'upload':
      return upload(who, action.path);
    case 'download link':
      return answered(
        (await the.api.call('GET', `/api/files/link?path=${encodeURIComponent(action.path)}`, { token: tokenOf(who) }))
          .status,
      );
    case 'get':
      return outcome(
        await socket.request({ t: 'get', target: { kind: 'doc', collection: action.collection, id: action.id } }),
      );
    case 'listen':
      // A refused listen rejects instead of replying, so the code is looked for in the error's
      // message.
      return socket.listen({ kind: 'doc', collection: action.collection, id: action.id }).then(
        () => 'ok',
        (error: Error) => (error.message.includes('permission-denied') ? 'denied' : 'invalid'),
      );
    // With no writes in the commit, only the precondition can decide the answer.
    case 'precondition':
      return outcome(
        await socket.request({
          t: 'commit',
          writes: [],
          preconditions: [{ collection: action.collection, id: action.id, version: 0 }],
        }),
      );
    case 'query': {
      const reply = await socket.request({ t: 'get', target: action.target });
      // An error and a result without the expected document both count as `denied`; this branch
      // never gives `invalid`.
      return reply.t === 'ok' && (reply.value as { id: string }[]).some((d) => d.id === action.finds) ? 'ok' : 'denied';
    }
    case 'merge':
      // `op` follows the spread so that `set` replaces the table's own `merge`.
      return outcome(await socket.request({ t: 'commit', writes: [{ ...action, op: 'set', merge: true }] }));
    default:
      return outcome(await socket.request({ t: 'commit', writes: [action] }));
  }
}

/** The newcomer's placeholder id becomes its real account id. */
const withIds = (action: Action): Action =>
  JSON.parse(JSON.stringify(action).replaceAll(NEWCOMER_ID, newcomer.uid)) as Action;

describe('the access table on the local backend', () => {
  it.each(ACCESS_CASES.map((c) => ({ ...c, name: caseName(c) })))('$name', async (c) => {
    // Done inside the test, since the table is expanded before `beforeAll` has signed the newcomer
    // up.
    const action = withIds(c.action);
    // Only writes get a before-and-after comparison. The three excluded operations also carry a
    // collection and an id, but store nothing.
    const target =
      'id' in action &&
      'collection' in action &&
      action.op !== 'get' &&
      action.op !== 'listen' &&
      action.op !== 'precondition'
        ? action
        : null;
    // Kept as text, so the comparison is by content and not by object identity.
    const before = target && JSON.stringify(server.context.docs.reader.get(target.collection, target.id));
    const answer = await run(c.who, action);
    expect(answer).toBe(expected(c, 'local'));
    // A refused write stores nothing.
    if (target && answer !== 'ok')
      expect(JSON.stringify(server.context.docs.reader.get(target.collection, target.id))).toBe(before);
  });
});
