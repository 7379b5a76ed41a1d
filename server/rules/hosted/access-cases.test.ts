// The shared table of principal × operation cases against the generated
// hosted rules on the database emulator (the local backend runs the same table).
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sharedEmulatorHost } from '../../../functions/testing/emulator.js';
import { ACCESS_CASES, NEWCOMER_ID, caseName, expected, type Action, type Outcome } from '../testing/access-cases.js';
import {
  NEWCOMER_UID,
  clientOf,
  rulesProject,
  seedWorld,
  startRulesEnvironment,
  type Client,
} from './emulator-rules.js';

/**
 * Every case shares this environment. It is created and seeded once before the cases, and each
 * case then turns its action into 'ok' or 'denied' and compares that with the table's answer for
 * the hosted side. Without an emulator it stays undefined, so the setup returns early, the cleanup
 * uses `?.` and the suite is skipped.
 */
let env: RulesTestEnvironment;

beforeAll(async () => {
  if (!sharedEmulatorHost) return;
  env = await startRulesEnvironment(sharedEmulatorHost, rulesProject('access-cases'));
  await seedWorld(env);
});
afterAll(async () => {
  await env?.cleanup();
});

async function outcome(work: Promise<unknown>): Promise<Outcome> {
  try {
    await work;
    return 'ok';
  } catch (error) {
    // Only a refusal by the rules counts as 'denied'. Any other error is thrown on, so a broken
    // request fails its case instead of passing as an expected refusal.
    if ((error as { code?: string }).code === 'permission-denied') return 'denied';
    throw error;
  }
}

async function run(db: Client, action: Action): Promise<Outcome> {
  switch (action.op) {
    // A listener and a transaction's precondition read under the same rule as a get.
    case 'get':
    case 'listen':
    case 'precondition':
      return outcome(db.collection(action.collection).doc(action.id).get());
    case 'query': {
      // The type is a union because `where` returns a query, not a collection, and the loop
      // reassigns `q` with each filter.
      let q: ReturnType<Client['collection']> | ReturnType<ReturnType<Client['collection']>['where']> = db.collection(
        action.target.collection,
      );
      for (const f of action.target.where ?? [])
        q = q.where(f.field === '__id__' ? '__name__' : f.field, f.op, f.value);
      try {
        // Being allowed to run the query is not enough: it must also return the document the case
        // names. An empty result therefore reads as 'denied', just as a refusal does.
        return (await q.get()).docs.some((d) => d.id === action.finds) ? 'ok' : 'denied';
      } catch (error) {
        if ((error as { code?: string }).code === 'permission-denied') return 'denied';
        throw error;
      }
    }
    case 'set':
      return outcome(db.collection(action.collection).doc(action.id).set(action.data));
    case 'merge':
      return outcome(db.collection(action.collection).doc(action.id).set(action.data, { merge: true }));
    case 'update':
      return outcome(db.collection(action.collection).doc(action.id).update(action.data));
    case 'add':
      return outcome(db.collection(action.collection).add(action.data));
    case 'delete':
      return outcome(db.collection(action.collection).doc(action.id).delete());
    default:
      throw new Error(`${action.op} does not run on the hosted database`);
  }
}

/**
 * The swap runs over the action's JSON text, so it reaches the id wherever it stands, in document
 * ids, filters or data. The round trip also drops properties that are undefined.
 */
const withIds = (action: Action): Action =>
  JSON.parse(JSON.stringify(action).replaceAll(NEWCOMER_ID, NEWCOMER_UID)) as Action;
const writes = new Set(['set', 'merge', 'update', 'add', 'delete']);

describe.skipIf(!sharedEmulatorHost)('the access table on the generated hosted rules', () => {
  it.each(ACCESS_CASES.filter((c) => !c.localOnly).map((c) => ({ ...c, name: caseName(c) })))('$name', async (c) => {
    const action = withIds(c.action);
    // A write starts from freshly seeded documents, so an allowed delete or update in one case
    // can't decide the outcome of the next write.
    if (writes.has(action.op)) await seedWorld(env);
    expect(await run(clientOf(env, c.who), action)).toBe(expected(c, 'hosted'));
  });
});
