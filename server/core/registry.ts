// Where the backend's parts plug into the document service. Each module that
// adds sessions, rules, transforms, processing or effect handlers pushes onto
// these lists once, when it is imported (see the import list in app.ts).
// Empty lists mean: every connection is signed out, every read and write is allowed.
import type Database from 'better-sqlite3';
import type { AccessRules, AddIdentity, Effect, ProcessingRule, Session, SessionResolver, WriteTransform } from './contracts.js';
import { SIGNED_OUT } from './contracts.js';

/** What an effect handler may touch: it runs inside the commit's SQLite transaction. */
export interface EffectContext {
  db: Database.Database;
  dataDir: string;
  /** Runs `fn` once the commit is durable (file moves and other outside work). */
  afterCommit(fn: () => void | Promise<void>): void;
}

export type EffectHandler<K extends Exclude<Effect['op'], 'set' | 'update' | 'delete'>> = (
  effect: Extract<Effect, { op: K }>,
  context: EffectContext,
) => void;

/** The seed file as loaded (collections already stored when hooks run). */
export interface SeedFile {
  collections?: Record<string, Record<string, Record<string, unknown>>>;
  accounts?: unknown[];
  [key: string]: unknown;
}

export interface SeedContext {
  db: Database.Database;
  dataDir: string;
}

/** Runs in the seeding transaction, after the seed's collections are stored. */
export type SeedHook = (seed: SeedFile, context: SeedContext) => void;

/**
 * Fields of a collection whose values the document store indexes, most
 * selective first: a query with an `==` or `in` filter on one of them (or on
 * the id) reads only the documents holding those values. Unless `scans` is
 * set, a client's query or listener on the collection that uses no such filter
 * is refused, so none costs a pass over it.
 */
export interface QueryIndex {
  collection: string;
  fields: readonly string[];
  scans?: boolean;
}

/** Tried in order; the first that does not answer signed-out wins. */
export const sessionResolvers: SessionResolver[] = [];
/** All must allow a read; writes pass through each in order. */
export const accessRules: AccessRules[] = [];
export const writeTransforms: WriteTransform[] = [];
export const addIdentities: AddIdentity[] = [];
export const processingRules: ProcessingRule[] = [];
export const effectHandlers: {
  mail: EffectHandler<'mail'>[];
  moveFile: EffectHandler<'move-file'>[];
  deleteAccount: EffectHandler<'delete-account'>[];
} = { mail: [], moveFile: [], deleteAccount: [] };
export const seedHooks: SeedHook[] = [];
/** Read when a database opens. */
export const queryIndexes: QueryIndex[] = [];

export function resolveSession(credential: string | null): Session {
  for (const resolve of sessionResolvers) {
    const session = resolve(credential);
    if (session.kind !== 'signed-out') return session;
  }
  return SIGNED_OUT;
}
