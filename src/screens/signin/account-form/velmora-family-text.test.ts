/*
 * Checks that, with no site address set, the words around the omitted link join into one sentence
 * in both languages, without a stray space or anchor.
 */
import { describe, expect, it } from 'vitest';
import { velmoraFamilyText } from './velmora-family-text';

describe('the family-newsletter text of a build that names no maker site', () => {
  it.each([
    ['fr', 'conçues pour vos enfants. Un environnement'],
    ['en', 'designed for your children. A secure'],
  ] as const)('reads as a whole sentence in %s, without a link', (language, sentence) => {
    const text = velmoraFamilyText(language);
    expect(text).toContain(sentence);
    expect(text).not.toContain('<a');
  });
});
