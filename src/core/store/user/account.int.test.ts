/*
 * Drives the store's account, profile and notification actions through a started harness and
 * checks what they leave behind: the answer, the stored documents and the notices shown. One
 * harness serves all the tests, and the hooks between them reset the notices, the language and the
 * session, not the stored documents. Tests stay apart by registering a fresh adult under a unique
 * address and reading back through that adult's uid.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { uniqueName } from 'src/core/backend/testing';
import { setLanguage } from 'src/core/i18n';
import { digestAccessCode, matchesAccessCode } from 'src/core/session/digest-access-code';
import { startStoreHarness, waitFor, type StoreHarness } from '../auth/test-harness';
import type { ListedNotification, UserDocument } from './types';

const PASSWORD = 'reading-together';

let h: StoreHarness;

beforeAll(async () => {
  h = await startStoreHarness();
});
afterAll(async () => {
  // The optional call covers a harness that failed to start, when `h` is still undefined.
  await h?.close();
});
beforeEach(() => {
  // Emptied in place, so a holder of this array and the tests keep looking at the same one.
  h.notices.length = 0;
  setLanguage('en');
});
afterEach(async () => {
  setLanguage('fr');
  // Some tests end already signed out, so this also runs with no adult signed in.
  await h.store.dispatch('auth/logoutUser');
});

interface Adult {
  uid: string;
  email: string;
}

/** Registers an adult through the account form's action and waits until it is signed in. */
async function register(role: 'teacher' | 'parent'): Promise<Adult> {
  const newAccount = {
    email: `${uniqueName(role)}@example.test`,
    password: PASSWORD,
    nip: '1357',
    firstName: 'Ada',
    lastName: 'Roy',
  };
  expect(await h.store.dispatch('auth/createNewUser', { newAccount, metadata: { role, provider: 'Email' } })).toBe(
    true,
  );
  // The action answers just true; the uid it assigned is found on the record it was given.
  const uid = (newAccount as { uid?: string }).uid as string;
  // The account and its bound profile are separate pieces of state, and tests that call
  // `profileCopy` need the second one.
  await waitFor(() => h.store.state.auth.user?.uid === uid && h.store.state.user.currentUser?.uid === uid);
  return { uid, email: newAccount.email };
}

/** The bound profile as the settings page edits it: a copy. */
const profileCopy = (): UserDocument => ({ ...(h.store.state.user.currentUser as UserDocument) });

describe('updateUserProfile', () => {
  it('digests a freshly typed code once, and writes a stored digest back unchanged', async () => {
    const adult = await register('teacher');
    // The action writes the digest back into the object it receives, so `edited.nip` is '2468'
    // before the dispatch and the digest after it.
    const edited = { ...profileCopy(), nip: '2468', firstName: 'Augusta' };
    expect(await h.store.dispatch('user/updateUserProfile', { user: edited })).toEqual({ status: 'success' });
    const digest = edited.nip as string;
    expect(digest).toBe(digestAccessCode('2468', adult.uid));
    expect(h.stored('users', adult.uid)).toMatchObject({ nip: digest, firstName: 'Augusta' });
    // The copy of the class shows the new name.
    const classCode = h.stored('users', adult.uid)?.classCode as string;
    // The action itself writes to `users` alone; the name in the class document is carried over on
    // the backend's side.
    expect(h.stored('classes', classCode)).toMatchObject({ teacherFirstName: 'Augusta' });

    // The bound profile now supplies the stored digest as `nip`; digesting that once more would
    // change it, and '2468' would stop matching below.
    const again = { ...profileCopy(), lastName: 'King' };
    expect(await h.store.dispatch('user/updateUserProfile', { user: again })).toEqual({ status: 'success' });
    expect(h.stored('users', adult.uid)).toMatchObject({ nip: digest, lastName: 'King' });
    expect(matchesAccessCode('2468', adult.uid, h.stored('users', adult.uid)?.nip as string)).toBe(true);
    expect(h.notices).toEqual([
      { color: 'green', message: 'Profile updated' },
      { color: 'green', message: 'Profile updated' },
    ]);
  });

  it('refuses another adult’s record with a red notice, and a record without a code outright', async () => {
    await register('parent');
    const other = { ...profileCopy(), uid: 'someone-else' };
    expect(await h.store.dispatch('user/updateUserProfile', { user: other })).toEqual({ status: 'error' });
    expect(h.notices).toEqual([{ color: 'red', message: 'Could not update your profile' }]);
    // The uid is the adult's own here, so the ownership check passes and the missing code throws
    // before the write is tried: the dispatch rejects instead of answering.
    await expect(
      h.store.dispatch('user/updateUserProfile', { user: { ...profileCopy(), nip: null } }),
    ).rejects.toThrow();
    expect(h.notices).toHaveLength(1);
  });
});

describe('updateUserPassword', () => {
  // Columns: case name, fields laid over the adult's own uid, current password, new password,
  // expected answer, and the colour of the expected notice or null for none. The short-password
  // row also gives a wrong current password, so its weak-password answer shows which check comes
  // first.
  it.each([
    ['another adult’s record', { uid: 'someone-else' }, PASSWORD, 'new-secret', { status: 'error' }, 'red'],
    [
      'a 5-character new password, before the current one is checked',
      {},
      'wrong-one',
      'short',
      { status: 'error', code: 'auth/weak-password' },
      null,
    ],
    [
      'a wrong current password',
      {},
      'wrong-one',
      'new-secret',
      { status: 'error', code: 'currentPasswordInvalid' },
      null,
    ],
    ['the right current password', {}, PASSWORD, 'new-secret', { status: 'success' }, 'green'],
  ])('answers %s', async (_case, userFields, currentPassword, newPassword, answer, noticeColour) => {
    const adult = await register('teacher');
    const user = { uid: adult.uid, ...userFields };
    expect(await h.store.dispatch('user/updateUserPassword', { user, currentPassword, newPassword })).toEqual(answer);
    expect(h.notices.map((notice) => notice.color)).toEqual(noticeColour ? [noticeColour] : []);
    await h.store.dispatch('auth/logoutUser');
    // The attempt uses 'new-secret' whatever the row tried to set, so a refusal that still changed
    // the password to it would let this sign-in through.
    const signIn = await h.store.dispatch('auth/signInWithEmail', { email: adult.email, password: 'new-secret' });
    expect(signIn === true).toBe(answer.status === 'success');
    if (signIn === true) await waitFor(() => h.store.state.auth.user?.uid === adult.uid);
  });
});

describe('deleteUser', () => {
  it('refuses another adult’s record', async () => {
    await register('parent');
    expect(
      await h.store.dispatch('user/deleteUser', { user: { uid: 'someone-else' }, redirect: () => undefined }),
    ).toEqual({
      status: 'error',
    });
    expect(h.notices).toEqual([{ color: 'red', message: 'Could not delete user' }]);
  });

  it('removes the profile, the account, the class and the children, then signs out silently', async () => {
    const adult = await register('teacher');
    const classCode = h.stored('users', adult.uid)?.classCode as string;
    const child = await h.backend.docs.add('students', {
      firstName: 'Zoé',
      isActive: true,
      teacherId: adult.uid,
      nip: null,
    });
    let redirected = 0;
    const answer = await h.store.dispatch('user/deleteUser', { user: profileCopy(), redirect: () => redirected++ });
    expect(answer).toEqual({ status: 'success' });
    // The redirect is awaited apart from the answer, as it may come later; the count must be
    // exactly 1.
    await waitFor(() => redirected === 1);
    await waitFor(() => h.store.state.auth.user === null && h.store.state.user.currentUser === null);
    expect(h.stored('users', adult.uid)).toBeNull();
    expect(h.stored('classes', classCode)).toBeNull();
    // The child's document stays and is switched off, whereas the profile and the class are gone.
    expect(h.stored('students', child)).toMatchObject({ isActive: false });
    expect(await h.backend.accounts.signInMethodsForEmail(adult.email)).toEqual([]);
    expect(h.notices).toEqual([{ color: 'green', message: 'User deleted' }]);
  });
});

describe('completeMigratedAccount', () => {
  it('answers a parent 1000 ms after its write, without the form’s password fields', async () => {
    const adult = await register('parent');
    const user = {
      ...profileCopy(),
      nip: '9753',
      password: PASSWORD,
      confirmPassword: PASSWORD,
      confirmEmail: adult.email,
    };
    const started = Date.now();
    expect(await h.store.dispatch('user/completeMigratedAccount', { user, role: 'parent' })).toEqual({
      status: 'success',
    });
    // The action waits 1000 ms for a parent once the write has succeeded, so the whole dispatch
    // cannot take less.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1000);
    const stored = h.stored('users', adult.uid);
    expect(stored).toMatchObject({ migratedAccountCompleted: false, nip: digestAccessCode('9753', adult.uid) });
    // The first three are deleted from the record before the write; the last is set for the
    // teacher role alone.
    for (const field of ['password', 'confirmPassword', 'confirmEmail', 'switchRoleToTeacher'])
      expect(stored).not.toHaveProperty(field);
    expect(h.notices).toEqual([{ color: 'green', message: 'Profile updated' }]);
  });

  it('holds a teacher’s answer back well beyond a parent’s, after marking the role switch', async () => {
    const adult = await register('teacher');
    const answer = h.store.dispatch('user/completeMigratedAccount', { user: profileCopy(), role: 'teacher' });
    // 1500 ms lies between the two waits: a parent's answer would win after 1000 ms, while a
    // teacher's 60,000 ms loses without the test having to sit it out.
    const first = await Promise.race([answer, new Promise((resolve) => setTimeout(() => resolve('waiting'), 1500))]);
    expect(first).toBe('waiting');
    // The write comes before the wait, so the fields are stored while the answer is still pending.
    expect(h.stored('users', adult.uid)).toMatchObject({ switchRoleToTeacher: true, migratedAccountCompleted: false });
  });
});

describe('reminderToConfirmEmail', () => {
  it('mails the confirmation again, and shows the failure once the address is confirmed', async () => {
    const adult = await register('parent');
    h.store.dispatch('user/reminderToConfirmEmail');
    await waitFor(() => h.notices.length === 1);
    expect(h.notices).toEqual([
      {
        color: 'green',
        message: 'Please confirm your email to finalize your registration. A confirmation email has been sent to you.',
      },
    ]);
    // One mail dates from the registration, the other from the reminder.
    expect(h.mails(adult.email).map((mail) => mail.kind)).toEqual(['email-confirmation', 'email-confirmation']);

    h.system({ op: 'update', collection: 'users', id: adult.uid, data: { emailConfirmed: true } });
    h.store.dispatch('user/reminderToConfirmEmail');
    await waitFor(() => h.notices.length === 2);
    expect(h.notices[1]).toEqual({ color: 'red', message: 'An error as occured: The address is already confirmed.' });
  });
});

describe('notifications', () => {
  const day = 24 * 3600 * 1000;
  const iso = (offset: number) => new Date(Date.now() + offset).toISOString();
  // Without extra fields a record is addressed to everybody; `fields` is spread last, so it can
  // override the base values.
  const published = (publicationDate: string, fields: Record<string, unknown> = {}) => ({
    publicationState: 'Publié',
    publicationDate,
    contentfulId: uniqueName('entry'),
    icon: 'books',
    title: { fr: 'Titre', en: 'Title' },
    messageBody: { fr: '<p>Texte</p>', en: '<p>Text</p>' },
    ...fields,
  });
  // The records a teacher must not see carry later dates than all those it sees, so one slipping
  // through would head the list. The version in `ourVersion` has to equal the app's version number
  // exactly, so the two must change together.
  const NOTIFICATIONS: Record<string, Record<string, unknown>> = {
    forAll: published('2026-05-01'),
    teachersAndParents: published('2026-05-03', { userType: ['Enseignant', 'Parent'] }),
    parentsOnly: published('2026-05-04', { userType: 'Parent' }),
    nobody: published('2026-05-05', { userType: [] }),
    ourVersion: published('2026-04-01', { targetVersion: '2.6.1' }),
    otherVersion: published('2026-05-06', { targetVersion: '9.9.9' }),
    iosOnly: published('2026-05-07', { targetDeviceType: 'ios' }),
    webAndAndroid: published('2026-03-01', { targetDeviceType: ['web', 'android'] }),
    started: published('2026-02-01', { startDate: iso(-day) }),
    notYet: published('2026-05-08', { startDate: iso(day) }),
    endNull: published('2026-01-01', { endDate: null }),
    stillOn: published('2025-12-01', { endDate: iso(day) }),
    ended: published('2026-05-09', { endDate: iso(-day) }),
    draft: { ...published('2026-05-10'), publicationState: 'Brouillon' },
  };

  beforeAll(() => {
    // The object's keys become the document ids, which is why the expected lists below can use
    // those names.
    h.system(
      ...Object.entries(NOTIFICATIONS).map(([id, data]) => ({
        op: 'set' as const,
        collection: 'massNotifications',
        id,
        data,
      })),
    );
  });

  const listed = () =>
    (h.store.getters['user/notificationsList'] as ListedNotification[]).map((n) => [n.uid, n.isRead]);

  it('shows a teacher on the web what is addressed to it now, latest first, unread before read', async () => {
    const adult = await register('teacher');
    await h.store.dispatch('user/bindUserNotifications');
    await h.store.dispatch('user/bindUserNotificationsViews', adult.uid);
    const unread = ['teachersAndParents', 'forAll', 'ourVersion', 'webAndAndroid', 'started', 'endNull', 'stillOn'];
    expect(listed()).toEqual(unread.map((uid) => [uid, false]));
    expect(h.store.getters['user/unreadNotificationsCount']).toBe(7);
    // The getter decorates the bound records themselves.
    expect(h.store.state.user.userNotifications.find((n) => n.id === 'forAll')).toMatchObject({
      uid: 'forAll',
      isRead: false,
    });

    expect(await h.store.dispatch('user/readNotification', 'forAll')).toEqual({ status: 'success' });
    // The count falls from 7 to 6 when the new mark reaches the bound views.
    await waitFor(() => h.store.getters['user/unreadNotificationsCount'] === 6);
    // 'forAll' drops from second place to last, since read entries follow unread ones whatever
    // their date.
    expect(listed()).toEqual([
      ...unread.filter((uid) => uid !== 'forAll').map((uid) => [uid, false]),
      ['forAll', true],
    ]);

    // Opened again: one mark only.
    expect(await h.store.dispatch('user/readNotification', 'forAll')).toEqual({ status: 'success' });
    // Asked of the backend directly, since a duplicate mark would not change the list.
    const marks = await h.backend.docs.get({
      kind: 'query',
      collection: 'massNotificationsViews',
      where: [{ field: 'userId', op: '==', value: adult.uid }],
    });
    expect(marks).toHaveLength(1);
    expect(marks[0]).toMatchObject({
      notificationId: 'forAll',
      userId: adult.uid,
      read: true,
      lastUpdate: expect.any(Date),
    });
  });

  it('shows a parent what is addressed to parents', async () => {
    const adult = await register('parent');
    await h.store.dispatch('user/bindUserNotifications');
    await h.store.dispatch('user/bindUserNotificationsViews', adult.uid);
    expect(listed().map(([uid]) => uid)).toEqual(
      expect.arrayContaining(['parentsOnly', 'teachersAndParents', 'forAll']),
    );
    // 2026-05-04 is the latest date among the records a parent sees, one day ahead of
    // 'teachersAndParents'.
    expect(listed()[0]).toEqual(['parentsOnly', false]);
  });
});
