import { describe, expect, it } from 'vitest';
import { digestAccessCode, matchesAccessCode } from './digest-access-code';

describe('digestAccessCode', () => {
  it('is salted by account, stable, and never holds the code', () => {
    const a = digestAccessCode('1234', 'uid-a');
    expect(a).toMatch(/^pbkdf2-sha256\$20000\$[0-9a-f]{64}$/);
    expect(a).toBe(digestAccessCode('1234', 'uid-a'));
    expect(a).not.toBe(digestAccessCode('1234', 'uid-b'));
    expect(a).not.toContain('1234');
  });

  it.each([
    ['1234', true],
    ['1235', false],
    ['', false],
  ])('compares %s against the stored digest', (typed, expected) => {
    expect(matchesAccessCode(typed, 'uid-a', digestAccessCode('1234', 'uid-a'))).toBe(expected);
  });

  it('refuses a malformed or missing digest', () => {
    expect(matchesAccessCode('1234', 'uid-a', null)).toBe(false);
    expect(matchesAccessCode('1234', 'uid-a', '1234')).toBe(false);
  });
});
