/*
 * Runs a DocumentService on a real database in a fresh temporary folder and checks queries, index
 * look-ups, commits and seeding by what the service answers. The tests share the store and docs
 * variables, which are replaced together whenever the database is opened again. Rules, transforms,
 * hooks and index declarations go into the registry's shared arrays, where the service finds them,
 * and are emptied after each test. A restart is played by closing the store and opening the same
 * folder again.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DOCUMENT_ID, type QueryTarget } from '../../src/core/backend/port.js';
import { Refusal, type Session } from '../core/contracts.js';
import {
  accessRules,
  effectHandlers,
  processingRules,
  queryIndexes,
  seedHooks,
  writeTransforms,
} from '../core/registry.js';
import { openDocumentDatabase, type DocumentDatabase } from './database.js';
import { checkQueryTarget } from './query.js';
import { loadSeed } from './seed.js';
import { DocumentService } from './service.js';

/**
 * An account session goes through transforms and access rules, which a system session skips. While
 * accessRules is empty, it may read and write everything.
 */
const USER: Session = { kind: 'account', uid: 'u1', tokenId: 't1' };

let dataDir: string;
let store: DocumentDatabase;
let docs: DocumentService;

beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'pagorel-docs-'));
  store = openDocumentDatabase(dataDir);
  docs = new DocumentService(store, dataDir);
});

afterEach(() => {
  // Closed first, so that no open database file stands in the way of removing the folder.
  store.close();
  rmSync(dataDir, { recursive: true, force: true });
  // The arrays are emptied in place because the service holds these same objects; a rule left
  // behind would run in the next test's commits.
  accessRules.length = 0;
  writeTransforms.length = 0;
  processingRules.length = 0;
  effectHandlers.mail.length = 0;
  seedHooks.length = 0;
  queryIndexes.length = 0;
  delete process.env.PAGOREL_DOCUMENT_CACHE_MB;
});

/** Opens the store again on the same file (a restart), with these index declarations. */
function reopen(...indexes: typeof queryIndexes): void {
  store.close();
  // Swaps the whole list in place before the store opens again; called without arguments, it
  // leaves no declaration.
  queryIndexes.splice(0, queryIndexes.length, ...indexes);
  store = openDocumentDatabase(dataDir);
  // The old service still points at the closed store, so a new one is needed. Listeners added to
  // the old one are gone with it.
  docs = new DocumentService(store, dataDir);
}

/**
 * Targets pass through checkQueryTarget, so the table below tests the canonical form a client's
 * query gets, with the default direction filled in.
 */
const ids = (target: Omit<QueryTarget, 'kind' | 'collection'>) =>
  docs.query(USER, checkQueryTarget({ collection: 'items', ...target })).map((d) => d.id);

// The same table runs with and without an index, since a plan may change how documents are found
// but not the answer. scans: true lets the queries that no index serves, such as ranges, through
// for a client.
describe.each([
  ['over the whole collection', []],
  ['through indexes', [{ collection: 'items', fields: ['flag', 'n', 'name'], scans: true }]],
] as const)('queries %s', (_how, indexes) => {
  beforeEach(() => {
    reopen(...indexes);
    // The documents differ on purpose: n is text in c, "when" is missing from c and d, name is
    // null in d, and x sits in another collection that must not show up.
    docs.commit(USER, [
      { op: 'set', collection: 'items', id: 'a', data: { n: 1, flag: true, name: { fr: 'b' }, when: { $date: 10 } } },
      { op: 'set', collection: 'items', id: 'b', data: { n: 2, flag: false, name: { fr: 'a' }, when: { $date: 30 } } },
      { op: 'set', collection: 'items', id: 'c', data: { n: '2', flag: true, name: { fr: 'c' } } },
      { op: 'set', collection: 'items', id: 'd', data: { n: 2, flag: true, name: null } },
      { op: 'set', collection: 'other', id: 'x', data: { n: 1 } },
    ]);
  });

  // In the case with two orders, flag false puts b first; among the others, descending n ranks the
  // text "2" above 2 above 1, which gives c, d, a.
  it.each<[string, Omit<QueryTarget, 'kind' | 'collection'>, string[]]>([
    ['all, by ascending id', {}, ['a', 'b', 'c', 'd']],
    ['== keeps types apart (2 is not "2")', { where: [{ field: 'n', op: '==', value: 2 }] }, ['b', 'd']],
    [
      '== true AND == 2',
      {
        where: [
          { field: 'flag', op: '==', value: true },
          { field: 'n', op: '==', value: 2 },
        ],
      },
      ['d'],
    ],
    ['== null matches a null field only', { where: [{ field: 'name', op: '==', value: null }] }, ['d']],
    ['in on values', { where: [{ field: 'n', op: 'in', value: [1, '2'] }] }, ['a', 'c']],
    ['in on ids', { where: [{ field: DOCUMENT_ID, op: 'in', value: ['d', 'b', 'nope'] }] }, ['b', 'd']],
    ['< on numbers skips text', { where: [{ field: 'n', op: '<', value: 2 }] }, ['a']],
    ['>= on numbers', { where: [{ field: 'n', op: '>=', value: 2 }] }, ['b', 'd']],
    ['> on text', { where: [{ field: 'n', op: '>', value: '1' }] }, ['c']],
    ['<= on dates', { where: [{ field: 'when', op: '<=', value: { $date: 10 } }] }, ['a']],
    ['> on the id', { where: [{ field: DOCUMENT_ID, op: '>', value: 'b' }] }, ['c', 'd']],
    ['order on a nested field leaves out documents without it', { orderBy: [{ field: 'name.fr' }] }, ['b', 'a', 'c']],
    ['order across types: numbers before text', { orderBy: [{ field: 'n' }] }, ['a', 'b', 'd', 'c']],
    [
      'descending order breaks ties by descending id',
      { orderBy: [{ field: 'n', direction: 'desc' }] },
      ['c', 'd', 'b', 'a'],
    ],
    ['two orders', { orderBy: [{ field: 'flag' }, { field: 'n', direction: 'desc' }] }, ['b', 'c', 'd', 'a']],
    ['limit after order', { orderBy: [{ field: 'when', direction: 'desc' }], limit: 1 }, ['b']],
    ['nothing matches', { where: [{ field: 'n', op: '==', value: 99 }] }, []],
  ])('%s', (_name, target, expected) => {
    expect(ids(target)).toEqual(expected);
  });

  it('answers null for a missing document and [] for an unknown collection', () => {
    expect(docs.get(USER, 'items', 'zzz')).toBeNull();
    expect(docs.query(USER, checkQueryTarget({ collection: 'nothing' }))).toEqual([]);
  });
});

describe('indexed collections', () => {
  const byOwner = (owner: string): QueryTarget => ({
    kind: 'query',
    collection: 'notes',
    where: [{ field: 'owner', op: '==', value: owner }],
  });
  // docs.reader applies no access rules and refuses no scan. docs is looked up at each call, so
  // this still works after reopen.
  const found = (target: QueryTarget) => docs.reader.query(target).map((d) => d.id);

  // Without scans, a client's query here must filter the id or the owner with == or in.
  beforeEach(() => reopen({ collection: 'notes', fields: ['owner'] }));

  it("a commit's own queries see what it staged, the index the committed state", () => {
    docs.commit(USER, [
      { op: 'set', collection: 'notes', id: 'a', data: { owner: 'x' } },
      { op: 'set', collection: 'notes', id: 'b', data: { owner: 'x' } },
    ]);
    const seen: string[][] = [];
    processingRules.push({
      name: 'look up the owner',
      collection: 'notes',
      // Records what the query finds, then returns an empty list of effects, so the rule causes no
      // further changes.
      run: (change, read) => (seen.push(read.query(byOwner('x')).map((d) => d.id)), []),
    });
    docs.commit(USER, [
      { op: 'update', collection: 'notes', id: 'a', data: { owner: 'y' } },
      { op: 'set', collection: 'notes', id: 'c', data: { owner: 'x' } },
    ]);
    // Both writes are staged before any rule runs, so the two runs see the same state. The index
    // still lists a and b under x; c is added from the staged documents, and a drops out because
    // its staged owner is y.
    expect(seen).toEqual([
      ['b', 'c'],
      ['b', 'c'],
    ]);
    expect([found(byOwner('x')), found(byOwner('y'))]).toEqual([['b', 'c'], ['a']]);
  });

  it('refuses a client query that no index serves, and answers the same for the backend', () => {
    docs.commit(USER, [{ op: 'set', collection: 'notes', id: 'a', data: { owner: 'x', n: 1 } }]);
    // A range on n names neither the id nor the indexed owner, so the plan is a scan.
    const range = checkQueryTarget({ collection: 'notes', where: [{ field: 'n', op: '>', value: 0 }] });
    expect(() => docs.query(USER, range)).toThrow(expect.objectContaining({ code: 'failed-precondition' }));
    // The system session is exempt from the refusal and gets its pass over the collection.
    expect(docs.query({ kind: 'system' }, range).map((d) => d.id)).toEqual(['a']);
    // With an "in" on the id added, the plan goes by id, and the same range filter is accepted.
    expect(
      docs
        .query(
          USER,
          checkQueryTarget({ ...range, where: [...range.where!, { field: DOCUMENT_ID, op: 'in', value: ['a'] }] }),
        )
        .map((d) => d.id),
    ).toEqual(['a']);
  });

  it('makes its index again when the declarations change, and reads right past a small cache', () => {
    // Drops the declaration, so the documents are stored while no index on owner is declared.
    reopen();
    // Owners go round by i % 3, so o0, o1 and o2 get 100 documents each; n001 and n004 both belong
    // to o1.
    docs.commit(
      USER,
      Array.from({ length: 300 }, (_, i) => ({
        op: 'set' as const,
        collection: 'notes',
        id: `n${String(i).padStart(3, '0')}`,
        data: { owner: `o${i % 3}`, text: 'x'.repeat(200) },
      })),
    );
    // 2000 bytes expressed in megabytes: the text field alone takes 200 characters, so fewer than
    // ten of the 300 documents fit.
    process.env.PAGOREL_DOCUMENT_CACHE_MB = String(2000 / 1024 / 1024);
    reopen({ collection: 'notes', fields: ['owner'] });
    expect(found(byOwner('o1'))).toHaveLength(100);
    docs.commit(USER, [{ op: 'update', collection: 'notes', id: 'n001', data: { owner: 'o2' } }]);
    // The second write fails after the first was staged, so n004 must stay with o1 in the
    // documents and in the index.
    expect(() =>
      docs.commit(USER, [
        { op: 'update', collection: 'notes', id: 'n004', data: { owner: 'o9' } },
        { op: 'update', collection: 'notes', id: 'gone', data: {} },
      ]),
    ).toThrow();
    // Moving n001 turns 100 and 100 into 99 and 101. The second round asks again after the first
    // has pushed documents through the small cache, and the answers must not change.
    for (let round = 0; round < 2; round++) {
      expect([found(byOwner('o1')).length, found(byOwner('o2')).length, found(byOwner('o9'))]).toEqual([99, 101, []]);
      expect(docs.reader.get('notes', 'n001')).toMatchObject({ owner: 'o2' });
      expect(docs.reader.get('notes', 'n004')).toMatchObject({ owner: 'o1' });
    }
  });
});

describe('commits', () => {
  it('stores server dates and keeps data across a restart', () => {
    const before = Date.now();
    docs.commit(USER, [{ op: 'set', collection: 'c', id: 'd', data: { at: { $serverDate: true }, list: [1] } }]);
    const stored = docs.get(USER, 'c', 'd')?.data as { at: { $date: number } };
    // The server date becomes the time taken at the start of the commit, which cannot be earlier
    // than the one noted just before.
    expect(stored.at.$date).toBeGreaterThanOrEqual(before);

    store.close();
    store = openDocumentDatabase(dataDir);
    docs = new DocumentService(store, dataDir);
    expect(docs.get(USER, 'c', 'd')?.data).toEqual(stored);
    docs.commit(USER, [{ op: 'set', collection: 'c', id: 'e', data: {} }]);
    // Versions must go on rising after a restart. Infinity makes the check fail if d is missing,
    // where 0 would let it pass.
    expect(docs.get(USER, 'c', 'e')?.version).toBeGreaterThan(docs.get(USER, 'c', 'd')?.version ?? Infinity);
  });

  // A null write marks the case whose fault lies in the precondition instead of in the batch.
  it.each([
    ['an update of a missing document', { op: 'update', collection: 'c', id: 'missing', data: { x: 1 } }, 'not-found'],
    ['a stale precondition', null, 'aborted'],
  ] as const)('stores nothing of a batch that holds %s', (_name, bad, code) => {
    docs.commit(USER, [{ op: 'set', collection: 'c', id: 'keep', data: { v: 1 } }]);
    const version = docs.get(USER, 'c', 'keep')?.version ?? 0;
    // This second commit moves the document on, which makes the version noted above stale.
    docs.commit(USER, [{ op: 'set', collection: 'c', id: 'keep', data: { v: 2 } }]);
    // The good writes come first, so in the update case a set and a delete are already staged when
    // the batch fails.
    const writes = [
      { op: 'set', collection: 'c', id: 'new', data: { v: 1 } } as const,
      { op: 'delete', collection: 'c', id: 'keep' } as const,
      ...(bad ? [bad] : []),
    ];
    const preconditions = bad ? [] : [{ collection: 'c', id: 'keep', version }];
    expect(() => docs.commit(USER, writes, preconditions)).toThrow(expect.objectContaining({ code }));
    expect(docs.get(USER, 'c', 'new')).toBeNull();
    expect(docs.get(USER, 'c', 'keep')?.data).toEqual({ v: 2 });
  });

  it('runs transform, access rules, store and processing in order, and tells listeners once per commit', () => {
    const steps: string[] = [];
    writeTransforms.push({
      collection: 'notes',
      // A delete arrives with after null, and the && passes that null on instead of turning it
      // into a document.
      apply: ({ after }) => (steps.push('transform'), after && { ...after, shaped: true }),
    });
    accessRules.push({
      canRead: () => true,
      checkWrite: (_session, { after }) => (steps.push(`rules:${JSON.stringify(after)}`), after),
    });
    processingRules.push({
      name: 'count notes',
      collection: 'notes',
      run: (change, read) => {
        steps.push(`processing:${change.session.kind}`);
        // read.get sees staged writes: the first run finds nothing and writes 1, the second finds
        // 1 and writes 2. From the committed state, both would write 1.
        const total = (read.get('totals', 'notes')?.n as number | undefined) ?? 0;
        // The returned write is applied as the system session. No rule here watches totals, so the
        // cascade ends there.
        return [{ op: 'set', collection: 'totals', id: 'notes', data: { n: total + 1 } }];
      },
    });
    const commits: string[][] = [];
    docs.onCommit((changes) => commits.push(changes.map((c) => `${c.collection}/${c.id}`)));

    docs.commit(USER, [
      { op: 'set', collection: 'notes', id: 'a', data: { t: 1 } },
      { op: 'set', collection: 'notes', id: 'b', data: { t: 2 } },
    ]);
    // Each write is transformed and judged before the next one starts, and processing waits for
    // both. The writes to totals add no steps, as system writes skip transforms and access rules.
    expect(steps).toEqual([
      'transform',
      'rules:{"t":1,"shaped":true}',
      'transform',
      'rules:{"t":2,"shaped":true}',
      'processing:account',
      'processing:account',
    ]);
    expect(docs.get(USER, 'totals', 'notes')?.data).toEqual({ n: 2 });
    // totals/notes was written twice in the commit but is listed once, because staged documents
    // are kept by collection and id.
    expect(commits).toEqual([['notes/a', 'notes/b', 'totals/notes']]);
  });

  it('aborts the whole commit when a rule refuses, wherever it stands', () => {
    const mails: string[] = [];
    effectHandlers.mail.push((effect) => void mails.push(effect.to));
    processingRules.push({
      name: 'mail then refuse',
      collection: 'c',
      run: (change) => {
        if (change.after?.refuse) throw new Refusal('permission-denied', 'no');
        return [{ op: 'mail', to: 'a@b.c', kind: 'hello', language: 'fr' }];
      },
    });
    docs.commit(USER, [{ op: 'set', collection: 'c', id: 'ok', data: {} }]);
    expect(mails).toEqual(['a@b.c']);
    expect(() =>
      docs.commit(USER, [
        { op: 'set', collection: 'c', id: 'one', data: {} },
        { op: 'set', collection: 'c', id: 'two', data: { refuse: true } },
      ]),
    ).toThrow(expect.objectContaining({ code: 'permission-denied' }));
    // The rule had already accepted this document when it refused the second, yet the refusal
    // undoes both.
    expect(docs.get(USER, 'c', 'one')).toBeNull();
  });

  it('stops processing that never settles, and stores nothing of it', () => {
    processingRules.push({
      name: 'ping-pong',
      collection: 'loop',
      // Each run writes its own document again, which is a new change for the same rule. Starting
      // from n 0, round 8 stages n 8, and the depth limit then throws.
      run: (change) => [
        { op: 'set', collection: 'loop', id: change.id, data: { n: ((change.after?.n as number) ?? 0) + 1 } },
      ],
    });
    expect(() => docs.commit(USER, [{ op: 'set', collection: 'loop', id: 'x', data: { n: 0 } }])).toThrow(
      /did not settle/,
    );
    expect(docs.get(USER, 'loop', 'x')).toBeNull();
  });
});

describe('seed', () => {
  const writeSeed = (content: unknown) => {
    const file = join(dataDir, 'seed.json');
    writeFileSync(file, JSON.stringify(content));
    return file;
  };

  it('loads into a new database only, with its hooks', () => {
    const hooked: unknown[] = [];
    // Hooks receive the whole seed, including parts such as accounts that loadSeed does not store
    // itself.
    seedHooks.push((seed) => void hooked.push(seed.accounts));
    const file = writeSeed({ collections: { books: { b1: { at: { $date: 5 } } } }, accounts: [{ email: 'x' }] });
    expect(loadSeed(store, file, dataDir)).toBe(1);
    expect(docs.get(USER, 'books', 'b1')?.data).toEqual({ at: { $date: 5 } });
    expect(hooked).toEqual([[{ email: 'x' }]]);

    // Deleting the one document must not bring the seed back: the mark set by the first load makes
    // the second call answer 0.
    docs.commit(USER, [{ op: 'delete', collection: 'books', id: 'b1' }]);
    expect(loadSeed(store, file, dataDir)).toBe(0);
    expect(docs.get(USER, 'books', 'b1')).toBeNull();
  });

  it('starts empty without a seed file, and refuses a seed with a bad id', () => {
    // A missing file answers 0 before the seeded mark is set, so the next call on this store still
    // reads its seed.
    expect(loadSeed(store, join(dataDir, 'absent.json'), dataDir)).toBe(0);
    // Ids are checked before the transaction starts, so a bad one throws with nothing written.
    expect(() => loadSeed(store, writeSeed({ collections: { books: { 'bad/id': {} } } }), dataDir)).toThrow(
      /invalid document id/,
    );
  });
});
