/*
 * Pairs up a table of document values and checks that two of them share a key text exactly when
 * valuesEqual calls them equal.
 */
import { describe, expect, it } from 'vitest';
import { valuesEqual } from '../core/values.js';
import { equalityKey } from './equality-key.js';

describe('equality keys agree with the filters’ equality', () => {
  const values: unknown[] = [
    null,
    false,
    true,
    0,
    -0,
    1,
    1.0,
    1.5,
    '1',
    '',
    'n1',
    { $date: 1 },
    { $date: 2 },
    { $date: 1, x: 1 },
    [],
    [1, 'a'],
    [1.0, 'a'],
    ['a', 1],
    [[1]],
    {},
    { a: 1, b: [true] },
    { b: [true], a: 1 },
    { a: '1' },
    { a: 1, b: [true], c: null },
    { 'a,b': 1 },
    { a: { b: 1 } },
  ];
  it('for every pair of a table of values', () => {
    // slice(i) pairs a value with itself and the later ones, so 0 against -0 is tried once, not in
    // both directions.
    const disagreeing = values
      .flatMap((a, i) => values.slice(i).map((b) => [a, b]))
      .filter(([a, b]) => (equalityKey(a) === equalityKey(b)) !== valuesEqual(a, b));
    expect(disagreeing).toEqual([]);
  });
});
