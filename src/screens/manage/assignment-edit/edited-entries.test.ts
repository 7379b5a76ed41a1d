/*
 * Checks the pure functions behind editing an assignment's children: listing and filtering them,
 * splitting them into columns, and changing the entries. The functions return new arrays, so both
 * groups can share their fixtures without resetting them.
 */
import { describe, expect, it } from 'vitest';
import type { StudentAvatar } from 'src/core/store/students/types';
import { acrossColumns, entriesForAll, listedChildren, simplifyStudents, toggledEntries } from './edited-entries';

const child = (id: string, firstName: string) => ({
  id,
  firstName,
  readingLevel: 1 as const,
  avatar: {} as StudentAvatar,
});
/**
 * Out of order and with one lower-case name: a plain code-unit sort would put bruno after Emma.
 */
const CHILDREN = [child('e', 'Emma'), child('b', 'bruno'), child('a', 'Ana'), child('d', 'Dina'), child('c', 'Chloé')];

describe('listed children', () => {
  it('orders by first name, filters case aside anywhere in the name, and marks the assigned', () => {
    expect(listedChildren(CHILDREN, '', [{ id: 'd' }]).map((c) => [c.firstName, c.isAssigned])).toEqual([
      ['Ana', false],
      ['bruno', false],
      ['Chloé', false],
      ['Dina', true],
      ['Emma', false],
    ]);
    expect(listedChildren(CHILDREN, 'RU', []).map((c) => c.id)).toEqual(['b']);
    // The filter is not trimmed, so the trailing space keeps "na " from matching Ana or Dina.
    expect(listedChildren(CHILDREN, 'na ', []).map((c) => c.id)).toEqual([]);
  });

  it('splits five children across two columns that read across in order', () => {
    const [first, second] = acrossColumns(listedChildren(CHILDREN, '', []).map((c) => c.firstName));
    expect([first, second]).toEqual([
      ['Ana', 'Chloé', 'Emma'],
      ['bruno', 'Dina'],
    ]);
  });
});

describe('editing the entries', () => {
  const assigned = [
    { id: 'a', readingId: 'ra', readingStatus: 'read' as const },
    { id: 'c', readingId: 'rc' },
    { id: 'e', readingId: 're' },
  ];

  it('assigning to all keeps only the listed children, each with its entry', () => {
    const listed = listedChildren(CHILDREN, 'NA', assigned);
    expect(listed.map((c) => c.id)).toEqual(['a', 'd']);
    // Entries c and e fall out because the filter hides them; a keeps its whole entry, and d gets
    // a bare one.
    expect(entriesForAll(assigned, listed)).toEqual([assigned[0], { id: 'd' }]);
  });

  it('a child unchecked and checked again loses its reading reference; the others keep theirs', () => {
    // The first toggle removes c, the second appends a bare entry at the end, which is why c comes
    // last and without rc.
    const again = toggledEntries(toggledEntries(assigned, 'c'), 'c');
    expect(simplifyStudents(again)).toEqual([{ id: 'a', readingId: 'ra' }, { id: 'e', readingId: 're' }, { id: 'c' }]);
  });
});
