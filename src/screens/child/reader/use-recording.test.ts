/*
 * Drives useRecording against a fake shell and a fake uploader. Both mocks read shared hoisted
 * objects when called, so a test sets the platform or queues upload answers first, then reads back
 * the recorders made and the uploads asked for. Fresh state before each test keeps those logs
 * separate.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading } from 'quasar';
import { useRecording } from './use-recording';

interface MadeRecorder {
  src: string;
  succeed: () => void;
  fail: (error: unknown) => void;
  calls: string[];
}

/**
 * Hoisted because Vitest moves vi.mock calls above the imports, and their factories need these
 * objects to exist by then.
 */
const shell = vi.hoisted(() => ({
  platform: 'android',
  inShell: true,
  made: [] as MadeRecorder[],
}));
const uploads = vi.hoisted(() => ({ answers: [] as Array<string | false>, calls: [] as [string, string][] }));

vi.mock('src/core/shell', () => ({
  isInShell: () => shell.inShell,
  shellPlatform: () => shell.platform,
  localFolders: () => (shell.inShell ? { data: 'file:///data/', documents: 'file:///docs/' } : null),
  // Keeps the two callbacks, so a test can report a failure itself, and logs the calls in order.
  createRecorder: (src: string, succeed: () => void, fail: (error: unknown) => void) => {
    const made: MadeRecorder = { src, succeed, fail, calls: [] };
    shell.made.push(made);
    const log = (name: string) => () => made.calls.push(name);
    return {
      src,
      startRecord: log('start'),
      // Reports success at once, so finishRecording goes on without its 5000 ms wait.
      stopRecord: () => {
        made.calls.push('stop');
        succeed();
      },
      pauseRecord: log('pause'),
      release: log('release'),
    };
  },
}));
vi.mock('src/core/recordings/upload-recording', () => ({
  uploadRecording: async (readingId: string, address: string) => {
    uploads.calls.push([readingId, address]);
    // An empty queue counts as a failed upload, which rejects.
    const answer = uploads.answers.shift() ?? false;
    if (answer === false) throw false;
    return answer;
  },
}));

beforeEach(() => {
  shell.platform = 'android';
  shell.inShell = true;
  shell.made = [];
  uploads.answers = [];
  uploads.calls = [];
  vi.spyOn(Loading, 'show').mockImplementation(() => () => undefined);
  vi.spyOn(Loading, 'hide').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('useRecording', () => {
  it.each([
    { platform: 'android', file: '/data/record.aac' },
    { platform: 'ios', file: '/docs/record.m4a' },
  ])('on $platform records into $file and uploads it again at each end', async ({ platform, file }) => {
    shell.platform = platform;
    const recording = useRecording();
    recording.startRecording();
    expect(recording.isRecording.value).toBe(true);
    expect(shell.made.map((made) => made.src)).toEqual([file]);

    uploads.answers = ['2027/r1__1.aac', '2027/r1__2.aac'];
    expect(await recording.finishRecording('r1')).toBe(true);
    expect(recording.isRecording.value).toBe(false);
    expect(recording.recordingFirestoreUri.value).toBe('2027/r1__1.aac');
    expect(shell.made[0].calls).toEqual(['start', 'stop', 'release']);
    // A second arrival at the end: the same local file under a new name.
    await recording.finishRecording('r1');
    expect(recording.recordingFirestoreUri.value).toBe('2027/r1__2.aac');
    expect(uploads.calls).toEqual([
      ['r1', `file://${file}`],
      ['r1', `file://${file}`],
    ]);
  });

  it('a recorder error opens the permission dialog; a failed upload keeps no name', async () => {
    const recording = useRecording();
    recording.startRecording();
    shell.made[0].fail(new Error('permission denied'));
    expect(recording.isRecording.value).toBe(false);
    expect(recording.showPermissionModal.value).toBe(true);

    // The failure already ended the wait for the file, and no answer is queued, so the upload
    // rejects and the name stays null.
    await recording.finishRecording('r1');
    expect(recording.recordingFirestoreUri.value).toBeNull();
    expect(Loading.hide).toHaveBeenCalled();
  });

  it('records nothing outside the shell', async () => {
    shell.inShell = false;
    const recording = useRecording();
    recording.startRecording();
    expect(recording.hasRecorder()).toBe(false);
    // Without a recorder finishRecording returns before the loading screen and the upload.
    expect(await recording.finishRecording('r1')).toBe(false);
    expect(uploads.calls).toEqual([]);
  });
});
