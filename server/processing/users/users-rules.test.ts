/*
 * The account rules are called here as plain functions, with no database: `change` builds the
 * before and after states, `readerOf` answers reads from an object literal, and `drawing` fixes
 * the codes that come out of the random source. Each test then compares the returned effects,
 * which are never applied, so a read after a run still sees the original documents.
 */
import { describe, expect, it } from 'vitest';
import type { DocData } from '../../../src/core/backend/port.js';
import type { Change, DocReader, Effect } from '../../core/contracts.js';
import { matchesQuery, orderAndLimit } from '../../documents/query.js';
import { accountCreatedRule, EMAIL_CONFIRMATION_MAIL } from './account-created.js';
import { accountDeletedRule } from './account-deleted.js';
import { GROUP_CODE_ALPHABET, newGroupCode } from './group-code.js';
import { profileChangedRule } from './profile-changed.js';
import type { RandomSource } from './random-source.js';

type Collections = Record<string, Record<string, DocData>>;

/**
 * Missing collections and missing ids both read as null, which the rules take as "no such
 * document". Queries go through the document store's own matching and ordering helpers, so the
 * `where` clauses of the deletion rule are really evaluated.
 */
function readerOf(collections: Collections): DocReader {
  return {
    get: (collection, id) => collections[collection]?.[id] ?? null,
    query: (target) => {
      const docs = Object.entries(collections[target.collection] ?? {}).map(([id, data]) => ({ id, data }));
      return orderAndLimit(
        docs.filter((doc) => matchesQuery(doc, target)),
        target,
      );
    },
  };
}

/** Draws the given codes in turn (each a whole code), then fails. */
function drawing(...codes: string[]): RandomSource {
  // Turns each code into the alphabet positions that `newGroupCode` would draw: `aaaaaa` becomes
  // six zeros. The codes must use the alphabet's characters only, since any other gives -1, which
  // picks no character.
  const picks = codes.flatMap((code) => [...code].map((c) => GROUP_CODE_ALPHABET.indexOf(c)));
  return {
    int: () => {
      const pick = picks.shift();
      // Running out of picks throws, so a rule that draws more codes than the test foresees fails
      // instead of repeating a value.
      if (pick === undefined) throw new Error('no more picks');
      return pick;
    },
    token: () => 'validation-token',
  };
}

function change(id: string, before: DocData | null, after: DocData | null): Change {
  return { collection: 'users', id, before, after, session: { kind: 'account', uid: id, tokenId: 't' } };
}

/**
 * `classCode` is null as in a profile that has no class yet; tests that need a class spread a code
 * over it.
 */
const teacher = {
  uid: 'u1',
  email: 'ada@example.org',
  firstName: 'Ada',
  lastName: 'Lovelace',
  language: 'en',
  roles: { teacher: true, parent: false },
  modeRecordingEnabled: true,
  classCode: null,
};
const parent = {
  uid: 'u2',
  email: 'paul@example.org',
  firstName: 'Paul',
  lastName: 'Martin',
  language: 'fr',
  roles: { teacher: false, parent: true },
  modeRecordingEnabled: false,
  familyCode: null,
};

describe('group codes', () => {
  it('are six characters without look-alikes', () => {
    expect(GROUP_CODE_ALPHABET).toMatch(/^[a-z2-9]+$/);
    for (const lookAlike of '0o1li') expect(GROUP_CODE_ALPHABET).not.toContain(lookAlike);
    // Real randomness is used here because the check is on the shape of the codes, over 50 draws,
    // and not on given values.
    const random: RandomSource = { int: (max) => Math.floor(Math.random() * max), token: () => '' };
    for (let i = 0; i < 50; i++) expect(newGroupCode(readerOf({}), random)).toMatch(/^[a-hjkmnp-z2-9]{6}$/);
  });

  it('skip codes a class, a family or this run already holds', () => {
    const read = readerOf({ classes: { aaaaaa: {} }, families: { bbbbbb: {} } });
    // Four codes are drawn in turn: `aaaaaa` is held by a class, `bbbbbb` by a family and `cccccc`
    // by the passed set, so the fourth, `dddddd`, is returned.
    expect(newGroupCode(read, drawing('aaaaaa', 'bbbbbb', 'cccccc', 'dddddd'), new Set(['cccccc']))).toBe('dddddd');
  });
});

describe('a new profile', () => {
  it('gives a teacher a class code and class document, and asks for confirmation', () => {
    const effects = accountCreatedRule(drawing('k7m2pq')).run(change('u1', null, teacher), readerOf({}));
    // The order counts in this comparison: the profile's own update, then the class, then the
    // mail.
    expect(effects).toEqual<Effect[]>([
      {
        op: 'update',
        collection: 'users',
        id: 'u1',
        data: { emailValidationCode: 'validation-token', emailConfirmed: false, classCode: 'k7m2pq' },
      },
      {
        op: 'set',
        collection: 'classes',
        id: 'k7m2pq',
        data: { teacherFirstName: 'Ada', teacherLastName: 'Lovelace', modeRecordingEnabled: true, students: [] },
      },
      { op: 'mail', to: 'ada@example.org', kind: EMAIL_CONFIRMATION_MAIL, language: 'en', uid: 'u1' },
    ]);
  });

  it('gives a parent a family under its own code', () => {
    const effects = accountCreatedRule(drawing('fam234')).run(change('u2', null, parent), readerOf({}));
    // Only the first two effects are compared; the confirmation mail that follows is left to the
    // teacher case.
    expect(effects.slice(0, 2)).toEqual<Effect[]>([
      {
        op: 'update',
        collection: 'users',
        id: 'u2',
        data: { emailValidationCode: 'validation-token', emailConfirmed: false, familyCode: 'fam234' },
      },
      {
        op: 'set',
        collection: 'families',
        id: 'fam234',
        data: { parentLastName: 'Martin', modeRecordingEnabled: false, children: [] },
      },
    ]);
  });

  it('gives an adult with both roles two different codes', () => {
    const both = { ...teacher, roles: { teacher: true, parent: true } };
    // The class takes `abcdef`. The family draws `abcdef` too, which the reader doesn't know since
    // nothing is stored yet, so only the set of codes chosen in this run rejects it and `ghjkmn`
    // is drawn next.
    const effects = accountCreatedRule(drawing('abcdef', 'abcdef', 'ghjkmn')).run(
      change('u1', null, both),
      readerOf({}),
    );
    expect(effects[0]).toMatchObject({ data: { classCode: 'abcdef', familyCode: 'ghjkmn' } });
  });

  it('does nothing on later writes, so its own update does not run it again', () => {
    // With no codes to draw, the source throws as soon as the rule asks for one, so these calls
    // also show that no code is drawn for an update or a deletion.
    const rule = accountCreatedRule(drawing());
    expect(rule.run(change('u1', teacher, { ...teacher, classCode: 'abcdef' }), readerOf({}))).toEqual([]);
    expect(rule.run(change('u1', teacher, null), readerOf({}))).toEqual([]);
  });
});

describe('a changed profile', () => {
  const stored = {
    classes: {
      abcdef: { teacherFirstName: 'Ada', teacherLastName: 'Lovelace', modeRecordingEnabled: true, students: [] },
    },
  };
  const withClass = { ...teacher, classCode: 'abcdef' };

  // Each row holds the edit and the full copy expected. All copied fields are written even when
  // one changed, and `students` is absent from the data.
  it.each([
    [
      'first name',
      { firstName: 'Augusta' },
      { teacherFirstName: 'Augusta', teacherLastName: 'Lovelace', modeRecordingEnabled: true },
    ],
    [
      'recording flag',
      { modeRecordingEnabled: false },
      { teacherFirstName: 'Ada', teacherLastName: 'Lovelace', modeRecordingEnabled: false },
    ],
  ])('copies a new %s into the class', (_what, edit, copy) => {
    const effects = profileChangedRule.run(change('u1', withClass, { ...withClass, ...edit }), readerOf(stored));
    expect(effects).toEqual([{ op: 'update', collection: 'classes', id: 'abcdef', data: copy }]);
  });

  it('copies the last name and flag into the family', () => {
    const withFamily = { ...parent, familyCode: 'fam234' };
    const read = readerOf({
      families: { fam234: { parentLastName: 'Martin', modeRecordingEnabled: false, children: [] } },
    });
    const effects = profileChangedRule.run(change('u2', withFamily, { ...withFamily, lastName: 'Durand' }), read);
    expect(effects).toEqual([
      {
        op: 'update',
        collection: 'families',
        id: 'fam234',
        data: { parentLastName: 'Durand', modeRecordingEnabled: false },
      },
    ]);
  });

  it('writes nothing when the copies already match or there is no class yet', () => {
    // The language is not among the copied fields, so the class already matches and no update
    // results.
    expect(profileChangedRule.run(change('u1', withClass, { ...withClass, language: 'fr' }), readerOf(stored))).toEqual(
      [],
    );
    // Here the name does change, but `classCode` is null, so there is no class to write to.
    expect(profileChangedRule.run(change('u1', teacher, { ...teacher, firstName: 'X' }), readerOf(stored))).toEqual([]);
  });
});

describe('a deleted profile', () => {
  it('removes the account, soft-deletes its active children and removes its class', () => {
    // The children cover each filter: s1 and s4 are active and owned through different fields, s2
    // is already inactive and s3 belongs to someone else.
    const read = readerOf({
      classes: { abcdef: {} },
      students: {
        s1: { teacherId: 'u1', isActive: true },
        s2: { teacherId: 'u1', isActive: false },
        s3: { teacherId: 'other', isActive: true },
        s4: { parentId: 'u1', isActive: true },
      },
    });
    const effects = accountDeletedRule.run(change('u1', { ...teacher, classCode: 'abcdef' }, null), read);
    // s1 precedes s4 because `teacherId` is queried before `parentId`. The class document is empty
    // but still exists, so it is deleted.
    expect(effects).toEqual<Effect[]>([
      { op: 'delete-account', uid: 'u1' },
      { op: 'update', collection: 'students', id: 's1', data: { isActive: false } },
      { op: 'update', collection: 'students', id: 's4', data: { isActive: false } },
      { op: 'delete', collection: 'classes', id: 'abcdef' },
    ]);
  });

  it('skips a family document that is already gone', () => {
    // The profile still names `fam234`, but the reader holds no families, so only the account
    // deletion remains.
    const effects = accountDeletedRule.run(change('u2', { ...parent, familyCode: 'fam234' }, null), readerOf({}));
    expect(effects).toEqual([{ op: 'delete-account', uid: 'u2' }]);
  });
});
