/** A small structural checker for seed documents: each check answers the faults it finds. */
export type Check = (value: unknown, path: string) => string[];

/**
 * Answers a list even for a single result, so callers can join results with `flatMap` and an empty
 * list means valid.
 */
const fault = (ok: boolean, path: string, what: string): string[] => (ok ? [] : [`${path}: expected ${what}`]);

export const text: Check = (v, p) => fault(typeof v === 'string', p, 'a text');
export const nonEmptyText: Check = (v, p) => fault(typeof v === 'string' && v.length > 0, p, 'a non-empty text');
/**
 * NaN and the infinities are rejected although their type is number.
 */
export const num: Check = (v, p) => fault(typeof v === 'number' && Number.isFinite(v), p, 'a number');
export const bool: Check = (v, p) => fault(typeof v === 'boolean', p, 'a boolean');
export const oneOf =
  (...values: unknown[]): Check =>
  (v, p) =>
    fault(values.includes(v), p, `one of ${values.join(', ')}`);
export const nullable =
  (check: Check): Check =>
  (v, p) =>
    v === null ? [] : check(v, p);
export const optional =
  (check: Check): Check =>
  (v, p) =>
    v === undefined ? [] : check(v, p);
/**
 * Wrapped in a function because `record` is a constant defined further down: calling it while the
 * module loads would throw, calling it at check time works.
 */
export const multilingual: Check = (v, p) => record({ fr: nonEmptyText, en: nonEmptyText })(v, p);

/**
 * A list that is too short still has its entries checked, so both kinds of fault are reported
 * together.
 */
export const list =
  (item: Check, min = 0): Check =>
  (v, p) => {
    if (!Array.isArray(v)) return [`${p}: expected a list`];
    return [
      ...fault(v.length >= min, p, `at least ${min} entries`),
      ...v.flatMap((entry, i) => item(entry, `${p}[${i}]`)),
    ];
  };

/**
 * Checks just the named fields. A missing one reaches its check as undefined, which `optional`
 * accepts.
 */
export const record =
  (fields: Record<string, Check>): Check =>
  (v, p) => {
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return [`${p}: expected a record`];
    const value = v as Record<string, unknown>;
    return Object.entries(fields).flatMap(([name, check]) => check(value[name], `${p}.${name}`));
  };

export const both =
  (...checks: Check[]): Check =>
  (v, p) =>
    checks.flatMap((check) => check(v, p));
