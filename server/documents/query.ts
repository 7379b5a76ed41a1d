// Query targets: checking what a client sent, and running them over a collection.
import { DOCUMENT_ID, type DocData, type Filter, type Order, type QueryTarget } from '../../src/core/backend/port.js';
import { Refusal } from '../core/contracts.js';
import { checkCollection } from '../core/ids.js';
import { limits } from '../core/limits.js';
import { checkDocData, compareValues, fieldValue, isPlainMap, sameTypeClass, valuesEqual } from '../core/values.js';

const OPS = new Set(['==', 'in', '<', '<=', '>', '>=']);
/**
 * Segments between dots must not be empty: "name.fr" passes, while "", ".a" and "a..b" fail.
 */
const FIELD_PATH = /^[^.]+(\.[^.]+)*$/;

export interface StoredDoc {
  id: string;
  data: DocData;
}

/** Validates a query target from outside; returns it in canonical form. */
export function checkQueryTarget(raw: unknown): QueryTarget {
  if (!isPlainMap(raw)) throw new Refusal('invalid-argument', 'query must be an object');
  const collection = checkCollection(raw.collection);
  const where = raw.where === undefined ? [] : raw.where;
  const orderBy = raw.orderBy === undefined ? [] : raw.orderBy;
  if (!Array.isArray(where)) throw new Refusal('invalid-argument', 'query "where" must be a list');
  if (!Array.isArray(orderBy)) throw new Refusal('invalid-argument', 'query "orderBy" must be a list');
  // Built from named parts, so other keys of the raw object are dropped, and where and orderBy are
  // lists even when the client left them out.
  const target: QueryTarget = {
    kind: 'query',
    collection,
    where: where.map(checkFilter),
    orderBy: orderBy.map(checkOrder),
  };
  // An absent limit stays absent, which orderAndLimit takes as no cut; 0 is refused rather than
  // read as "none".
  if (raw.limit !== undefined) {
    if (typeof raw.limit !== 'number' || !Number.isInteger(raw.limit) || raw.limit < 1)
      throw new Refusal('invalid-argument', 'query "limit" must be a positive whole number');
    target.limit = raw.limit;
  }
  return target;
}

function checkField(field: unknown): string {
  // The "__proto__" test looks at each segment, so "a.__proto__.b" is refused too: reading that
  // key on an ordinary object yields its prototype, not stored data.
  if (typeof field !== 'string' || !FIELD_PATH.test(field) || field.split('.').includes('__proto__'))
    throw new Refusal('invalid-argument', `invalid field path ${JSON.stringify(field)}`);
  return field;
}

function checkFilter(raw: unknown): Filter {
  if (!isPlainMap(raw)) throw new Refusal('invalid-argument', 'each filter must be an object');
  const field = checkField(raw.field);
  if (typeof raw.op !== 'string' || !OPS.has(raw.op))
    throw new Refusal('invalid-argument', `unknown query operator ${JSON.stringify(raw.op)}`);
  const op = raw.op as Filter['op'];
  // The value is wrapped in a map because checkDocData takes a document's data, not a bare value.
  checkDocData({ value: raw.value }, `filter on "${field}"`);
  if (op === 'in' && !Array.isArray(raw.value))
    throw new Refusal('invalid-argument', `filter "in" on "${field}" needs a list`);
  const { maxInValues } = limits();
  if (op === 'in' && (raw.value as unknown[]).length > maxInValues)
    throw new Refusal('invalid-argument', `filter "in" on "${field}" holds at most ${maxInValues} values`);
  // planQuery takes these values as strings and sorts them as ids, so another type must not get
  // past here. The rule holds for range operators on the id as well.
  if (field === DOCUMENT_ID) {
    const values = op === 'in' ? (raw.value as unknown[]) : [raw.value];
    if (!values.every((v) => typeof v === 'string'))
      throw new Refusal('invalid-argument', 'filters on the document id need text values');
  }
  return { field, op, value: raw.value };
}

function checkOrder(raw: unknown): Order {
  if (!isPlainMap(raw)) throw new Refusal('invalid-argument', 'each order must be an object');
  const field = checkField(raw.field);
  // A null direction counts as ascending, just like a missing one.
  const direction = raw.direction ?? 'asc';
  if (direction !== 'asc' && direction !== 'desc')
    throw new Refusal('invalid-argument', `order direction must be "asc" or "desc"`);
  return { field, direction };
}

/** The value a filter or an order on `field` looks at (the id for DOCUMENT_ID). */
export function valueOf(doc: StoredDoc, field: string): unknown {
  return field === DOCUMENT_ID ? doc.id : fieldValue(doc.data, field);
}

export function matchesFilter(doc: StoredDoc, filter: Filter): boolean {
  const actual = valueOf(doc, filter.field);
  // A document without the field fails every operator, even == null; a field that holds null goes
  // on to the comparison. An empty "in" list matches nothing.
  if (actual === undefined) return false;
  switch (filter.op) {
    case '==':
      return valuesEqual(actual, filter.value);
    case 'in':
      return (filter.value as unknown[]).some((v) => valuesEqual(actual, v));
    default: {
      // Comparisons only match values of the same kind (numbers with numbers ...).
      if (!sameTypeClass(actual, filter.value)) return false;
      const c = compareValues(actual, filter.value);
      // With a stored 2 and a filter >= 2, c is 0 and the last branch answers true; > 2 would
      // answer false.
      return filter.op === '<' ? c < 0 : filter.op === '<=' ? c <= 0 : filter.op === '>' ? c > 0 : c >= 0;
    }
  }
}

/** True when the document passes every filter, and has every ordered field. */
export function matchesQuery(doc: StoredDoc, target: QueryTarget): boolean {
  for (const filter of target.where ?? []) if (!matchesFilter(doc, filter)) return false;
  // Just a missing field drops the document here: one that holds null is kept and sorted.
  for (const order of target.orderBy ?? []) if (valueOf(doc, order.field) === undefined) return false;
  return true;
}

/** Sorts and cuts documents that already match. Ties (and no order) go by id. */
export function orderAndLimit(docs: StoredDoc[], target: QueryTarget): StoredDoc[] {
  const orders = target.orderBy ?? [];
  // The id follows the last order's direction. With n descending, documents b and d that both hold
  // 2 come out as d, b; with no order at all, ids ascend.
  const idDirection = orders.length > 0 && orders[orders.length - 1].direction === 'desc' ? -1 : 1;
  // sort works in place, so it gets a copy and the caller's list keeps its order.
  const sorted = [...docs].sort((a, b) => {
    for (const order of orders) {
      const c = compareValues(valueOf(a, order.field), valueOf(b, order.field));
      if (c !== 0) return order.direction === 'desc' ? -c : c;
    }
    return a.id < b.id ? -idDirection : a.id > b.id ? idDirection : 0;
  });
  // The cut comes after the sort, so limit 1 keeps the first document of the requested order, not
  // the first one found.
  return target.limit === undefined ? sorted : sorted.slice(0, target.limit);
}
