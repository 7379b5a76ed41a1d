// The stored throttles on the emulator's real transactions: a client firing
// wrong class codes all at once gets its budget and never more, and a right code
// afterwards waits as every code does.
import { describe, expect, it, vi } from 'vitest';
import { sharedEmulatorHost } from '../../testing/emulator.js';
import { callableWorld } from '../../testing/callable-world.js';
import { db } from '../admin.js';
import { firestoreStore } from '../engine/firestore-store.js';
import type { FileStore } from '../hosted-files.js';
import { enterClassAs } from './enter-class.js';

const noFiles = {} as FileStore;

describe.skipIf(sharedEmulatorHost === null)('stored throttles on the emulator', () => {
  it('spends a burst of 20 wrong class codes sent at once, never more', async () => {
    vi.stubEnv('PAGOREL_CLASS_CODE_BURST', '20');
    vi.stubEnv('PAGOREL_CLASS_CODES_PER_HOUR', '30');
    const services = { ...callableWorld(), store: firestoreStore(db(), noFiles) };
    await db().collection('classes').doc('zz9q8w').set({ students: [] });
    await db().collection('users').doc('teacher-zz').set({ classCode: 'zz9q8w' });
    const client = `198.51.100.${Math.floor(Math.random() * 200)}`;
    const answers = await Promise.all(
      Array.from({ length: 30 }, (_, i) =>
        enterClassAs({ code: `nope${i}` }, client, services).then(
          (answer) => answer.token,
          (error: { code?: string }) => error.code,
        ),
      ),
    );
    // Never more than the burst. Under contention a commit the database applied
    // can come back as aborted and be retried, spending one more: rare, and on
    // the safe side.
    expect(answers.every((answer) => answer === null || answer === 'auth/too-many-requests')).toBe(true);
    const answered = answers.filter((answer) => answer === null).length;
    expect(answered).toBeLessThanOrEqual(20);
    expect(answered).toBeGreaterThanOrEqual(18);
    await expect(enterClassAs({ code: 'zz9q8w' }, client, services)).rejects.toMatchObject({
      code: 'auth/too-many-requests',
    });
    expect(await enterClassAs({ code: 'zz9q8w' }, `${client}1`, services)).toEqual({ token: 'token-for-class:zz9q8w' });
    vi.unstubAllEnvs();
  }, 60_000);
});
