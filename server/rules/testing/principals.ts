// Every kind of principal of the access fixture, each with its own credential
// and socket: signed out, the class-code sessions of class A and of class B,
// the teacher owning class A, the other teacher, and the parent.
import { afterAll, beforeAll } from 'vitest';
import { apiClient, type ApiClient } from '../../accounts/testing/api-client.js';
import { connectRaw, type RawClient, type ServerMessage } from '../../test/ws-client.js';
import type { TestServer } from '../../test/server-fixture.js';
import { PASSWORD, emails, ids, startAccessServer } from './access-fixture.js';

export type Principal = 'signedOut' | 'classA' | 'classB' | 'ownerTeacher' | 'otherTeacher' | 'parent';
export const PRINCIPALS: Principal[] = ['signedOut', 'classA', 'classB', 'ownerTeacher', 'otherTeacher', 'parent'];

export interface Principals {
  api: ApiClient;
  tokens: Record<Principal, string | null>;
  sockets: Record<Principal, RawClient>;
  commit(who: Principal, ...writes: Record<string, unknown>[]): Promise<ServerMessage>;
  close(): Promise<void>;
}

export async function openPrincipals(server: TestServer): Promise<Principals> {
  const api = apiClient(server.url);
  const signIn = async (email: string) => (await api.signIn(email, PASSWORD)).body.token;
  const enter = async (code: string) => (await api.post<{ token: string }>('/api/accounts/class', { code })).body.token;
  const tokens: Record<Principal, string | null> = {
    signedOut: null,
    classA: await enter(ids.classA),
    classB: await enter(ids.classB),
    ownerTeacher: await signIn(emails.teacherA),
    otherTeacher: await signIn(emails.teacherB),
    parent: await signIn(emails.parent),
  };
  const sockets = {} as Record<Principal, RawClient>;
  for (const who of PRINCIPALS) {
    sockets[who] = await connectRaw(server.url);
    const reply = await sockets[who].request({ t: 'session', credential: tokens[who] });
    if (reply.t !== 'ok') throw new Error(`${who} could not take its session`);
  }
  return {
    api,
    tokens,
    sockets,
    commit: (who, ...writes) => sockets[who].request({ t: 'commit', writes }),
    async close() {
      for (const socket of Object.values(sockets)) await socket.close();
    },
  };
}

/** Starts the access fixture's server and every principal's socket around the tests of a file. */
export function usePrincipals(options: Parameters<typeof startAccessServer>[0] = {}): {
  server: TestServer;
  the: Principals;
} {
  const world = {} as { server: TestServer; the: Principals };
  beforeAll(async () => {
    world.server = await startAccessServer(options);
    world.the = await openPrincipals(world.server);
  });
  afterAll(async () => {
    await world.the?.close();
    await world.server?.close();
  });
  return world;
}
