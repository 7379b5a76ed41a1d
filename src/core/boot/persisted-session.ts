// The store keys kept in the cookies `auth` and `readings`, with the checks a
// value read back from a cookie must pass.
import type { PersistedKey } from './cookie-link';

/**
 * Typed as `unknown[]` so that `includes` accepts an unchecked value.
 */
const READING_MODES: readonly unknown[] = ['normal', 'narrative', 'recording'];

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/**
 * Accepts only a complete metric: one bad field refuses the whole object, and the store keeps the
 * value it had. `recordingFile` may be absent, as JSON text leaves out undefined fields. The
 * finite check matters even for JSON, where `1e999` parses to Infinity.
 */
function isPendingMetric(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const metric = value as Record<string, unknown>;
  return (
    READING_MODES.includes(metric.readingMode) &&
    typeof metric.duration === 'number' &&
    Number.isFinite(metric.duration) &&
    metric.duration >= 0 &&
    isText(metric.readingId) &&
    metric.readingId !== '' &&
    (metric.recordingFile === undefined || isText(metric.recordingFile))
  );
}

/**
 * An empty `classCode` is refused while null passes; `studentId` may be any text, the empty one
 * included.
 */
export const AUTH_COOKIE_KEYS: readonly PersistedKey[] = [
  { module: 'auth', key: 'classCode', accepts: (value) => value === null || (isText(value) && value !== '') },
  { module: 'auth', key: 'studentId', accepts: isText },
];

export const READINGS_COOKIE_KEYS: readonly PersistedKey[] = [
  {
    module: 'readings',
    key: 'currentReadingMetricsStudent',
    // Null is valid too, so a saved null is restored rather than ignored.
    accepts: (value) => value === null || isPendingMetric(value),
  },
];
