/*
 * These cases run the student rules through a real document service: each commit goes in as a
 * client write, and the expectations read back the stored avatar, student and group documents.
 * Importing `./index` for its side effect registers the child rules, without which the commits
 * would store the child and nothing more. Every test gets its own database, seeded with a teacher,
 * a parent, their empty groups and two countries.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Session } from '../../core/contracts';
import { openTestDocuments, type TestDocuments } from '../testing/document-service';
import './index';

const TEACHER: Session = { kind: 'account', uid: 'teacher1', tokenId: 't' };
const PARENT: Session = { kind: 'account', uid: 'parent1', tokenId: 'p' };

let docs: TestDocuments;

beforeEach(() => {
  docs = openTestDocuments();
  // The rules reach a group in two steps, from the owner's `users` document to its code and then
  // to the group under that code. Both documents must exist, or the list sync writes nothing.
  docs.seed('users', { teacher1: { classCode: 'abc234' }, parent1: { familyCode: 'fam234' } });
  docs.seed('classes', { abc234: { teacherFirstName: 'Ana', students: [] } });
  docs.seed('families', { fam234: { parentLastName: 'Roy', children: [] } });
  // Italy is seeded first but unlocks at 30, Canada at 5, so a start in Canada can't come from the
  // seeding order.
  docs.seed('gamificationCountries', {
    it: { code: 'IT', name: { fr: 'Italie', en: 'Italy' }, scoreToUnlock: 30, gamificationItems: [] },
    ca: {
      code: 'CA',
      name: { fr: 'Canada', en: 'Canada' },
      scoreToUnlock: 5,
      gamificationItems: [{ scoreToUnlock: 5 }],
    },
  });
});
afterEach(() => docs.close());

/**
 * The owner decides the group: `teacherId` leads to the class list, `parentId` to the family list.
 */
const child = (owner: Record<string, string>, firstName: string) => ({
  firstName,
  isActive: true,
  nip: null,
  avatar: {},
  gamification: {},
  ...owner,
});

describe('a child created', () => {
  it('gets its avatar document, its travel-game record and a place in its class list', () => {
    const [id] = docs.commit(TEACHER, {
      op: 'add',
      collection: 'students',
      data: child({ teacherId: 'teacher1' }, 'Léa'),
    });
    expect(docs.get('avatars', id)).toMatchObject({
      studentId: id,
      hat: { gamificationItemId: '', image: '' },
      suit: { gamificationItemId: '', image: '' },
      accessory: { gamificationItemId: '', image: '' },
    });
    expect(docs.get('students', id)?.gamification).toMatchObject({
      score: 5,
      currentCountry: {
        id: 'ca',
        code: 'CA',
        gamificationItemsUnlocked: 1,
        gamificationItemsCount: 1,
        isTheLast: false,
      },
      nextCountry: { id: 'it', isTheLast: false },
    });
    expect(docs.get('classes', 'abc234')?.students).toEqual([{ id, firstName: 'Léa', avatar: {}, nip: null }]);
  });

  it('of a parent joins the family list, several in one batch', () => {
    const ids = docs.commit(
      PARENT,
      { op: 'add', collection: 'students', data: child({ parentId: 'parent1' }, 'Jo') },
      { op: 'add', collection: 'students', data: child({ parentId: 'parent1' }, 'Max') },
    );
    // Each sync rewrites the whole array, so Max's write must already see Jo's entry; otherwise Jo
    // would be lost.
    expect(docs.get('families', 'fam234')?.children).toEqual(
      ids.map((id, i) => expect.objectContaining({ id, firstName: ['Jo', 'Max'][i] })),
    );
  });
});

describe('a child changed', () => {
  it('refreshes its summary, then leaves the list when soft-deleted', () => {
    const [id] = docs.commit(TEACHER, {
      op: 'add',
      collection: 'students',
      data: child({ teacherId: 'teacher1' }, 'Léa'),
    });
    docs.commit(TEACHER, { op: 'update', collection: 'students', id, data: { firstName: 'Lea', nip: '012' } });
    expect(docs.get('classes', 'abc234')?.students).toEqual([{ id, firstName: 'Lea', avatar: {}, nip: '012' }]);

    docs.commit(TEACHER, { op: 'update', collection: 'students', id, data: { isActive: false } });
    expect(docs.get('classes', 'abc234')?.students).toEqual([]);
  });

  it('leaves the other children of the list alone', () => {
    // The `other` entry has no student document, so it survives only if the sync keeps entries
    // with foreign ids as they are.
    docs.seed('classes', { abc234: { students: [{ id: 'other', firstName: 'Zoé', avatar: {}, nip: null }] } });
    const [id] = docs.commit(TEACHER, {
      op: 'add',
      collection: 'students',
      data: child({ teacherId: 'teacher1' }, 'Léa'),
    });
    docs.commit(TEACHER, { op: 'update', collection: 'students', id, data: { isActive: false } });
    expect(docs.get('classes', 'abc234')?.students).toEqual([{ id: 'other', firstName: 'Zoé', avatar: {}, nip: null }]);
  });
});
