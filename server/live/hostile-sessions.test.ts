// Sockets against resource exhaustion and outliving their credential, probed
// by every kind of principal: `in` lists and listeners per connection are
// capped; a session ends (listeners ended, writes refused, the client told)
// when its credential is revoked or expires; the local adapter then signs out.
import WebSocket from 'ws';
import { describe, expect, it } from 'vitest';
import { createLocalBackend } from '../../src/core/backend/local/index.js';
import { connectRaw } from '../test/ws-client.js';
import { PASSWORD, emails, ids } from '../rules/testing/access-fixture.js';
import { PRINCIPALS, type Principal, usePrincipals } from '../rules/testing/principals.js';

/**
 * One server and one set of signed-in sockets serve the whole file, so a test that ends a session
 * obtains its own credential and connection.
 */
const world = usePrincipals();

/**
 * A query by document id for n values: countries(3) asks for ca, c1 and c2. The tests expect ca
 * alone to be found, so an accepted list answers one document whatever its length.
 */
const countries = (n: number) => ({
  kind: 'query',
  collection: 'countries',
  where: [{ field: '__id__', op: 'in', value: Array.from({ length: n }, (_, i) => (i === 0 ? 'ca' : `c${i}`)) }],
});

describe('caps', () => {
  it.each(PRINCIPALS)('an in list holds at most 30 values, for %s', async (who) => {
    // 30 is the last length accepted and 31 the first refused, which pins the limit from both
    // sides.
    expect(await world.the.sockets[who].request({ t: 'get', target: countries(30) })).toMatchObject({
      t: 'ok',
      value: [{ id: 'ca' }],
    });
    expect(await world.the.sockets[who].request({ t: 'get', target: countries(31) })).toMatchObject({
      t: 'error',
      code: 'invalid-argument',
    });
    // The cap must hold for listeners as well as for single reads, here with a list far beyond it.
    expect(await world.the.sockets[who].request({ t: 'listen', target: countries(60_000) })).toMatchObject({
      t: 'error',
      code: 'invalid-argument',
    });
  });

  it('a connection holds at most 200 listeners; one closed makes room', async () => {
    const socket = await connectRaw(world.server.url);
    const target = { kind: 'doc', collection: 'countries', id: 'ca' };
    // The 200 listeners share one target and still count one by one, so repeating a target does
    // not get round the cap.
    const opened = await Promise.all(Array.from({ length: 200 }, () => socket.listen(target)));
    await expect(socket.listen(target)).rejects.toThrow('resource-exhausted');
    // Nothing is awaited after this message. A socket delivers messages in order, so the server
    // sees the unlisten before the next listen.
    socket.sendText(JSON.stringify({ t: 'unlisten', sub: opened[0]!.sub }));
    await expect(socket.listen(target)).resolves.toMatchObject({ first: { id: 'ca' } });
    // Other connections are not affected.
    await expect(world.the.sockets.signedOut.listen(target)).resolves.toMatchObject({ first: { id: 'ca' } });
    await socket.close();
  });
});

describe('a session ends with its credential', () => {
  // For each principal, a document it can listen to while signed in, and a write to send once the
  // session has ended.
  const SESSIONS: { who: Principal; target: Record<string, unknown>; write: Record<string, unknown> }[] = [
    {
      who: 'classA',
      target: { kind: 'doc', collection: 'readings', id: ids.readingA },
      write: { op: 'update', collection: 'avatars', id: ids.childA, data: { lastUpdate: 9 } },
    },
    {
      who: 'ownerTeacher',
      target: { kind: 'doc', collection: 'students', id: ids.childA },
      write: { op: 'update', collection: 'students', id: ids.childA, data: { firstName: 'Ali' } },
    },
    {
      who: 'parent',
      target: { kind: 'doc', collection: 'students', id: ids.childP },
      write: { op: 'update', collection: 'students', id: ids.childP, data: { firstName: 'Pi' } },
    },
  ];

  it.each(SESSIONS)(
    'revoked elsewhere, $who is signed out: listeners end, writes are refused',
    async ({ who, target, write }) => {
      // The credential is fetched over HTTP for this test, because the test revokes it. A class
      // signs in with its code, the others with email and password.
      const token =
        who === 'classA'
          ? (await world.the.api.post<{ token: string }>('/api/accounts/class', { code: ids.classA })).body.token
          : (await world.the.api.signIn(who === 'parent' ? emails.parent : emails.teacherA, PASSWORD)).body.token;
      const socket = await connectRaw(world.server.url);
      const session = await socket.request({ t: 'session', credential: token });
      const { sub } = await socket.listen(target);
      // Both waits begin before the sign-out, since the server may send these messages before it
      // answers the HTTP call.
      const ended = socket.next((m) => m.t === 'session-ended');
      const listenerEnded = socket.next((m) => m.t === 'ended' && m.sub === sub);
      await world.the.api.call('POST', '/api/accounts/sign-out', { token });
      // The message carries the rid of the session request, which tells the client which of its
      // sessions ended.
      expect(await ended).toEqual({ t: 'session-ended', rid: session.rid });
      await listenerEnded;
      // The socket still answers: the session is over, but the connection stays open without its
      // rights.
      expect(await socket.request({ t: 'commit', writes: [write] })).toMatchObject({ code: 'permission-denied' });
      await socket.close();
    },
  );

  it.each(['class', 'account'] as const)('an expiring %s credential ends its session at expiry', async (kind) => {
    // The setting is in days: 1.5 / 86,400 of a day is 1.5 seconds, long enough to open the
    // session and its listener before the credential runs out.
    process.env.PAGOREL_CREDENTIAL_LIFETIME_DAYS = String(1.5 / 86_400);
    const token =
      kind === 'class'
        ? (await world.the.api.post<{ token: string }>('/api/accounts/class', { code: ids.classA })).body.token
        : (await world.the.api.signIn(emails.teacherA, PASSWORD)).body.token;
    // The lifetime is fixed when the credential is issued, so the setting can go at once and later
    // credentials get the usual one.
    delete process.env.PAGOREL_CREDENTIAL_LIFETIME_DAYS;
    const socket = await connectRaw(world.server.url);
    await socket.request({ t: 'session', credential: token });
    const { sub } = await socket.listen({ kind: 'doc', collection: 'students', id: ids.childA });
    // Four seconds leave room for the 1.5 seconds of the credential to pass.
    const ended = socket.next((m) => m.t === 'ended' && m.sub === sub, 4000);
    await socket.next((m) => m.t === 'session-ended', 4000);
    await ended;
    // The same document the listener could read before the expiry is now refused.
    expect(
      await socket.request({ t: 'get', target: { kind: 'doc', collection: 'students', id: ids.childA } }),
    ).toMatchObject({ code: 'permission-denied' });
    await socket.close();
  });

  it('the local adapter signs out cleanly when the server ends its session, and keeps a newer one', async () => {
    const backend = await createLocalBackend({
      baseUrl: world.server.url,
      WebSocket: WebSocket as unknown as typeof globalThis.WebSocket,
      storage: null,
    });
    try {
      // Keeps the order of the reports: a uid for a sign-in, null for signed out, a text starting
      // with "failed: " for an error.
      const reports: (string | null)[] = [];
      backend.accounts.onStateChanged(
        (account) => reports.push(account?.uid ?? null),
        (error) => reports.push(`failed: ${error.code}`),
      );
      const account = await backend.accounts.signInWithEmail(emails.teacherA, PASSWORD);
      // Taken before the sign-out, because the adapter clears its credential when the session
      // ends.
      const token = backend.link.credential.get();
      await world.the.api.call('POST', '/api/accounts/sign-out', { token });
      // The end reaches the adapter over its socket, independently of the HTTP answer, so the
      // state is polled and not read once.
      await expect.poll(() => backend.accounts.current()).toBeNull();
      expect(backend.link.credential.get()).toBeNull();
      expect(reports.at(-1)).toBeNull();
      expect(reports).toContain(account.uid);

      // An end reported for a session the adapter already replaced changes nothing.
      await backend.accounts.signInWithEmail(emails.teacherA, PASSWORD);
      // The teacher's credential is kept aside, the parent signs in over it, and then the older
      // one is revoked.
      const older = backend.link.credential.get();
      await backend.accounts.signInWithEmail(emails.parent, PASSWORD);
      await world.the.api.call('POST', '/api/accounts/sign-out', { token: older });
      // Nothing is expected to happen, so there is no change to poll for; the pause gives a late
      // message time to arrive and do its harm.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(backend.accounts.current()?.email).toBe(emails.parent);
    } finally {
      backend.close();
    }
  });
});
