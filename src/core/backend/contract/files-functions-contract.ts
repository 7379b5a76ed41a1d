// What every adapter's file and function parts must do, against the port only:
// an adult with a class, a child and a reading, a second adult, and the class's
// code session.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Backend } from '../port';
import { failure } from './accounts-contract';

/**
 * Registers a shared vitest suite that runs the same upload, download and callable checks against
 * whichever backend the setup opens. Three clients are opened before the tests: one adult owns the
 * seeded reading, a second adult has no link to it, and the third enters the class by its code.
 * The seeded ids and class code sit in one variable that the tests read, so nothing may use it
 * before the setup hook has finished.
 */
export interface FilesFunctionsSetup {
  open(): Promise<{ backend: Backend; close(): void | Promise<void> }>;
  uniqueEmail(): string;
}

async function teacherWithReading(backend: Backend, email: string) {
  const account = await backend.accounts.createWithEmail(email, 'secret1');
  const profile = { uid: account.uid, email, language: 'en', firstName: 'T', lastName: 'C', roles: { teacher: true, parent: false } };
  await backend.docs.set('users', account.uid, profile);
  let classCode: unknown = null;
  // The profile is written without a class code, so this polls until the backend has filled one
  // in. At most 50 reads with 20 ms pauses give it about a second plus the time of the reads.
  for (let i = 0; i < 50 && !classCode; i++) {
    classCode = (await backend.docs.get({ kind: 'doc', collection: 'users', id: account.uid }))?.classCode;
    if (!classCode) await new Promise((resolve) => setTimeout(resolve, 20));
  }
  const studentId = await backend.docs.add('students', { firstName: 'Kid', isActive: true, teacherId: account.uid });
  const readingId = await backend.docs.add('readings', { bookId: 'book', studentId, readingsMetrics: [] });
  return { uid: account.uid, classCode: String(classCode), readingId };
}

export function describeFilesFunctionsContract(name: string, setup: FilesFunctionsSetup): void {
  describe(`file and function port contract: ${name}`, () => {
    const clients: { backend: Backend; close(): void | Promise<void> }[] = [];
    let owner: Backend;
    let other: Backend;
    let child: Backend;
    let world: Awaited<ReturnType<typeof teacherWithReading>>;
    const ownerEmail = setup.uniqueEmail();
    // A function rather than a constant, because the reading id exists only after the setup hook.
    // Different numbers keep the tests' files apart.
    const recording = (ms: number) => `app/files/readings/recordings/2027/${world.readingId}__${ms}.mp3`;

    beforeAll(async () => {
      for (let i = 0; i < 3; i++) clients.push(await setup.open());
      [owner, other, child] = clients.map((c) => c.backend) as [Backend, Backend, Backend];
      world = await teacherWithReading(owner, ownerEmail);
      await other.accounts.createWithEmail(setup.uniqueEmail(), 'secret1');
    });
    afterAll(async () => {
      for (const client of clients) await client.close();
    });

    it('uploads a recording and gives its owner a download address', async () => {
      const bytes = new Uint8Array([73, 68, 51, 1, 2, 3]);
      await owner.files.upload(recording(1), bytes, '');
      // A plain fetch carries none of the client's sign-in, so the address must work by itself.
      const response = await fetch(await owner.files.downloadUrl(recording(1)));
      expect(response.headers.get('content-type')).toBe('audio/mpeg');
      expect(new Uint8Array(await response.arrayBuffer())).toEqual(bytes);
    });

    it('refuses another adult, and the class session outside tmp/', async () => {
      expect(await failure(other.files.downloadUrl(recording(1)))).toBe('storage/unauthorized');
      expect(await failure(other.files.upload(recording(2), new Uint8Array([1]), 'audio/mpeg'))).toBe('storage/unauthorized');
      expect(await child.accounts.enterClass(world.classCode)).toBe(true);
      // The same session succeeds under tmp/, fails outside it, and fails under tmp/ again after
      // leaving, which shows that the right comes from the class session and not from the path
      // alone.
      await child.files.upload(`tmp/2027/${world.readingId}__3.webm`, new Uint8Array([1, 2]), 'audio/webm');
      expect(await failure(child.files.upload(recording(4), new Uint8Array([1]), 'audio/mpeg'))).toBe('storage/unauthorized');
      await child.accounts.leaveClass();
      expect(await failure(child.files.upload(`tmp/2027/${world.readingId}__5.webm`, new Uint8Array([1]), 'audio/webm'))).toBe(
        'storage/unauthorized',
      );
    });

    it('calls functions and reports their error codes', async () => {
      expect(await failure(child.functions.call('onResetPassword', { email: setup.uniqueEmail(), language: 'en' }))).toBe(
        'auth/user-not-found',
      );
      // A rejection would fail the test, so these two calls need no assertion.
      await child.functions.call('onResetPassword', { email: ownerEmail, language: 'en' });
      await owner.functions.call('onForgottenNIP', { uid: world.uid, language: 'fr' });
      // The uid is the owner's while the caller is the second adult.
      expect(await failure(other.functions.call('remindEmailValidation', { uid: world.uid, validationCode: '' }))).toBe(
        'permission-denied',
      );
    });
  });
}
