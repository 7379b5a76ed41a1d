// A child's costume and exercise progress against every kind of principal:
// stored pictures come from the costume items themselves, and progress names
// only levels its exercise has.
import { describe, expect, it } from 'vitest';
import { ids } from './testing/access-fixture.js';
import { PRINCIPALS, usePrincipals } from './testing/principals.js';

/**
 * Each case sends one write as a given principal, checks the reply, then looks at what was really
 * stored. Costume cases expect the write to succeed with the picture corrected, while progress
 * cases expect a bad level to be refused and the document left as it was.
 */
const world = usePrincipals();

const stored = (collection: string, id: string) => world.server.context.docs.reader.get(collection, id);
const empty = { gamificationItemId: '', image: '' };
/**
 * A merge that fills all three slots, with suit and accessory empty, so only the hat differs
 * between cases.
 */
const wear = (hat: Record<string, unknown>) => ({
  op: 'set',
  collection: 'avatars',
  id: ids.childA,
  merge: true,
  data: { hat, suit: empty, accessory: empty },
});
/**
 * The child's own class session and its teacher may write these records; every other principal
 * must be refused, whatever the data.
 */
const mayAct = (who: string) => who === 'classA' || who === 'ownerTeacher';

describe("saved costumes keep the items' own pictures", () => {
  // Each row gives a label, the hat sent and the picture that must be stored: the item's own for
  // `hatOpen`, and none for an empty slot, whatever was sent.
  const SENT = [
    [
      'an off-site picture for an unlocked piece',
      { gamificationItemId: 'hatOpen', image: 'https://evil.example/x.png' },
      '/media/hat-open.svg',
    ],
    ["a locked piece's picture on an empty slot", { gamificationItemId: '', image: '/media/hat-locked.svg' }, ''],
  ] as const;
  const cases = SENT.flatMap(([label, hat, kept]) => PRINCIPALS.map((who) => ({ label, hat, kept, who })));
  it.each(cases)('$label, sent by $who', async ({ hat, kept, who }) => {
    const reply = await world.the.commit(who, wear(hat));
    if (!mayAct(who)) {
      expect(reply).toMatchObject({ code: 'permission-denied' });
      return;
    }
    expect(reply.t).toBe('ok');
    expect(stored('avatars', ids.childA)!.hat).toEqual({ gamificationItemId: hat.gamificationItemId, image: kept });
    // The student's record holds the hat's picture as a plain string, and it must be the corrected
    // one there too.
    expect((stored('students', ids.childA)!.avatar as Record<string, string>).hat).toBe(kept);
  });

  it('a locked piece is still refused', async () => {
    // The class session may write this record, so the code differs from a principal's refusal:
    // here it is the item that is turned down.
    expect(
      await world.the.commit('classA', wear({ gamificationItemId: 'hatLocked', image: '/media/hat-locked.svg' })),
    ).toMatchObject({ code: 'failed-precondition' });
  });
});

describe('exercise progress names a level of its exercise', () => {
  const progress = (levelNumber: unknown) => ({
    op: 'update',
    collection: 'studentsExercisesProgression',
    id: 'progressA',
    data: { levelNumber },
  });
  // Level 3 exists and 4 does not; zero, negatives, fractions and the string '2' are refused as
  // well.
  const LEVELS = [
    [3, true],
    [0, false],
    [4, false],
    [-1, false],
    [1.5, false],
    ['2', false],
  ] as const;
  const cases = LEVELS.flatMap(([level, exists]) => PRINCIPALS.map((who) => ({ level, exists, who })));
  it.each(cases)('level $level by $who', async ({ level, exists, who }) => {
    // Taken as text before the write, so the comparison after a refusal covers the whole document
    // and not just its level.
    const before = JSON.stringify(stored('studentsExercisesProgression', 'progressA'));
    const reply = await world.the.commit(who, progress(level));
    if (mayAct(who) && exists) expect(stored('studentsExercisesProgression', 'progressA')!.levelNumber).toBe(level);
    else {
      // Permission decides first: a principal without access gets 'permission-denied' even for the
      // valid level 3, while the class session sending 4 gets 'invalid-argument'.
      expect(reply).toMatchObject({ t: 'error', code: mayAct(who) ? 'invalid-argument' : 'permission-denied' });
      expect(JSON.stringify(stored('studentsExercisesProgression', 'progressA'))).toBe(before);
    }
  });
});
