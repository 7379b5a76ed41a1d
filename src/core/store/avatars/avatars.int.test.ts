// @vitest-environment happy-dom
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DocData } from 'src/core/backend/port';
import { setLanguage } from 'src/core/i18n';
import { startStoreHarness, waitFor, type StoreHarness } from '../auth/test-harness';
import type { StudentWithId } from '../students/types';
import { signInAdult, type SignedInAdult } from '../testing/signed-in-adult';
import type { Avatar } from './types';

/**
 * The picture's file name follows from the id: ca-hat gives ca-hat.svg, the value the mirrored
 * pictures are compared with.
 */
const piece = (id: string, type: string, scoreToUnlock: number) => ({
  id,
  type,
  scoreToUnlock,
  name: id,
  icon: `${id}-icon.svg`,
  image: `${id}.svg`,
});

let h: StoreHarness;
let teacher: SignedInAdult;
let child: StudentWithId;

beforeAll(async () => {
  h = await startStoreHarness();
  // The child's score is set to 130 below, which reaches the country at 100 and the hat at 125 but
  // not the suit at 150. Changing one of these numbers changes what the refusal cases test.
  h.system({
    op: 'set',
    collection: 'gamificationCountries',
    id: 'canada',
    data: {
      code: 'CA',
      name: { fr: 'Canada', en: 'Canada' },
      scoreToUnlock: 100,
      gamificationItems: [piece('ca-hat', 'hat', 125), piece('ca-suit', 'suit', 150)],
    },
  });
  teacher = await signInAdult(h, 'teacher');
  await h.store.dispatch('students/createStudents', {
    students: [{ firstName: 'Zoé', gradeLevel: { code: '1' }, readingLevel: 1 }],
    profileType: 'class',
  });
  [child] = (await h.store.dispatch('students/bindStudents', teacher.uid)) as StudentWithId[];
  // The hat is unlocked, the suit not yet.
  h.system({ op: 'update', collection: 'students', id: child.id, data: { gamification: { score: 130 } } });
});
afterAll(async () => {
  await h?.close();
});
beforeEach(() => {
  h.notices.length = 0;
  // The notices are compared as English text.
  setLanguage('en');
});

/**
 * The JSON round trip detaches the copy from the store, so a test can change a slot without
 * touching the bound avatar.
 */
async function boundCopy(): Promise<Avatar> {
  await h.store.dispatch('avatars/bindAvatar', child.id);
  return JSON.parse(JSON.stringify(h.store.state.avatars.avatar)) as Avatar;
}

/**
 * The class document carries its own entry for each child; this finds the child's pictures there,
 * or undefined if the entry is missing.
 */
const summaryAvatar = () =>
  ((h.stored('classes', teacher.groupCode)?.students ?? []) as DocData[]).find((entry) => entry.id === child.id)
    ?.avatar;

describe('updateAvatar', () => {
  it('shows the costume at once, saves it, and the backend mirrors its pictures', async () => {
    const avatar = await boundCopy();
    avatar.hat = { gamificationItemId: 'ca-hat', image: 'ca-hat.svg' };
    // The action does not return the save, so the costume and the time stamp are checked before
    // the server has answered. The stamp is set on the very object passed in.
    expect(await h.store.dispatch('avatars/updateAvatar', avatar)).toBeUndefined();
    expect(h.store.state.students.avatar).toEqual(avatar);
    expect(avatar.lastUpdate).toBeGreaterThan(0);

    await waitFor(() => h.notices.length > 0);
    expect(h.notices).toEqual([{ color: 'green', message: 'Avatar updated' }]);
    const mirrored = { hat: 'ca-hat.svg', suit: '', accessory: '' };
    expect(h.stored('students', child.id)?.avatar).toEqual(mirrored);
    expect(summaryAvatar()).toEqual(mirrored);
    expect(h.stored('avatars', child.id)).toMatchObject({
      hat: { gamificationItemId: 'ca-hat' },
      lastUpdate: avatar.lastUpdate,
    });
  });

  // These cases build on the test above, which left the hat stored.
  it.each([
    ['a piece not unlocked yet', 'suit', 'ca-suit'],
    ['a piece of another slot', 'suit', 'ca-hat'],
    ['a piece that does not exist', 'hat', 'no-such-piece'],
  ] as const)('refuses %s, keeping the costume shown', async (_name, slot, itemId) => {
    const storedBefore = h.stored('avatars', child.id);
    const avatar = await boundCopy();
    avatar[slot] = { gamificationItemId: itemId, image: 'x.svg' };
    await h.store.dispatch('avatars/updateAvatar', avatar);

    await waitFor(() => h.notices.length > 0);
    expect(h.notices).toHaveLength(1);
    expect(h.notices[0].color).toBe('red');
    // The text after the colon is the backend's own message, so it only has to be there.
    expect(h.notices[0].message).toMatch(/^Could not update avatar: .+/);
    // The store goes on showing the refused costume, while the stored avatar and its mirror stay
    // as they were.
    expect(h.store.state.students.avatar).toEqual(avatar);
    expect(h.stored('avatars', child.id)).toEqual(storedBefore);
    expect(h.stored('students', child.id)?.avatar).toEqual({ hat: 'ca-hat.svg', suit: '', accessory: '' });
  });
});
