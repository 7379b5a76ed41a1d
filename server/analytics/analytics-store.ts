// Analytics events and user properties, kept in tables so tests can read them.
import type Database from 'better-sqlite3';
import type { Session } from '../core/contracts.js';
import { ServiceError } from '../accounts/service-error.js';
import { limits } from '../core/limits.js';

/**
 * One letter, then up to 39 more characters: 40 pass, 41 fail, and a leading digit or underscore
 * is refused.
 */
const NAME = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;

export interface AnalyticsEvent {
  at: number;
  uid: string | null;
  name: string;
  params: Record<string, unknown>;
}

/**
 * Can run again on existing tables. AUTOINCREMENT does not reuse the ids of deleted rows, so id
 * order stays insertion order after pruning, which `pruneEvents` and `eventsNamed` rely on.
 */
export function createAnalyticsTables(db: Database.Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS analytics_events (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      at INTEGER NOT NULL,
      uid TEXT,
      name TEXT NOT NULL,
      params TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS analytics_events_at ON analytics_events (at);
    CREATE TABLE IF NOT EXISTS analytics_user_properties (
      scope TEXT NOT NULL,
      name TEXT NOT NULL,
      value TEXT NOT NULL,
      at INTEGER NOT NULL,
      PRIMARY KEY (scope, name)
    );
  `);
}

const invalid = (message: string) => new ServiceError('invalid-argument', 400, message);

function checkName(value: unknown): string {
  if (typeof value !== 'string' || !NAME.test(value)) throw invalid('Names are 1 to 40 letters, digits or _.');
  return value;
}

/**
 * A session of another kind than `account` gives null, so its events are stored without an owner.
 */
function uidOf(session: Session): string | null {
  return session.kind === 'account' ? session.uid : null;
}

export function logEvent(db: Database.Database, session: Session, name: unknown, params: unknown, now: number): void {
  const checkedName = checkName(name);
  const text = JSON.stringify(params ?? {});
  // Omitted parameters skip this check and are stored as `{}`. Null and lists need their own tests
  // because `typeof` calls both "object".
  if (typeof params !== 'undefined' && (typeof params !== 'object' || params === null || Array.isArray(params)))
    throw invalid('Event parameters are a record.');
  const maxBytes = limits().analyticsEventBytes;
  // The limit counts UTF-8 bytes of the JSON text, not characters: "é" takes two.
  if (Buffer.byteLength(text) > maxBytes) throw invalid(`Event parameters are at most ${maxBytes} bytes.`);
  db.prepare('INSERT INTO analytics_events (at, uid, name, params) VALUES (?, ?, ?, ?)').run(now, uidOf(session), checkedName, text);
}

/** Deletes the events older than the setting allows, then the oldest past the most kept; answers how many. */
export function pruneEvents(db: Database.Database, now: number): number {
  const { analyticsKeepMs, analyticsMaxEvents } = limits();
  // The comparison is strict, so an event exactly `analyticsKeepMs` old stays.
  const old = db.prepare('DELETE FROM analytics_events WHERE at < ?').run(now - analyticsKeepMs).changes;
  // The subquery skips the newest `analyticsMaxEvents` ids and returns the next one. With ids 1 to
  // 5 and 2 kept it gives 3, so 1 to 3 go. With no more rows than the maximum it gives NULL, which
  // matches nothing.
  const over = db
    .prepare(
      'DELETE FROM analytics_events WHERE id <= (SELECT id FROM analytics_events ORDER BY id DESC LIMIT 1 OFFSET ?)',
    )
    .run(analyticsMaxEvents).changes;
  return old + over;
}

/** A property of the signed-in account, or of the device when nobody is signed in (`scope` "device"). */
export function setUserProperty(db: Database.Database, session: Session, name: unknown, value: unknown, now: number): void {
  const checkedName = checkName(name);
  if (typeof value !== 'string' || value.length > 100) throw invalid('A property value is a text of at most 100 characters.');
  // The key is (scope, name), so a new value replaces the earlier one. Sessions without an account
  // share the "device" row for a name.
  db.prepare('INSERT OR REPLACE INTO analytics_user_properties (scope, name, value, at) VALUES (?, ?, ?, ?)').run(
    uidOf(session) ?? 'device',
    checkedName,
    value,
    now,
  );
}

export function eventsNamed(db: Database.Database, name: string): AnalyticsEvent[] {
  const rows = db.prepare('SELECT at, uid, name, params FROM analytics_events WHERE name = ? ORDER BY id').all(name) as {
    at: number;
    uid: string | null;
    name: string;
    params: string;
  }[];
  // `params` is stored as JSON text and parsed back here, so callers get the record that was
  // logged.
  return rows.map((row) => ({ ...row, params: JSON.parse(row.params) as Record<string, unknown> }));
}
