/*
 * Runs `uploadRecording` against a fake file reader and a fake backend, with the clock's date held
 * still so that the recording's name can be predicted. The tests steer the fakes through
 * `signedIn` and `uploadFails`, which are read at call time and reset before each test, and find
 * the accepted uploads in `uploads`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBackend } from 'src/core/backend';
import type { Backend } from 'src/core/backend/port';
import { uploadRecording } from './upload-recording';

// The device's recorder leaves local files; a missing one cannot be read.
vi.mock('src/core/shell', () => ({
  readLocalFile: async (address: string) => {
    if (address.includes('missing')) throw new Error(`no such file: ${address}`);
    // The empty type of a file without the .m4a ending makes the upload fall back to audio/mpeg.
    return { type: address.endsWith('.m4a') ? 'audio/x-m4a' : '', bytes: new Uint8Array([1, 2, 3]) };
  },
}));

const uploads: { path: string; contentType: string }[] = [];
let signedIn: boolean;
let uploadFails: boolean;

beforeEach(() => {
  uploads.length = 0;
  signedIn = true;
  uploadFails = false;
  setBackend({
    accounts: { current: () => (signedIn ? { uid: 'adult' } : null) },
    files: {
      upload: async (path: string, _bytes: Blob, contentType: string) => {
        if (uploadFails) throw new Error('quota');
        uploads.push({ path, contentType });
      },
    },
  } as unknown as Backend);
  // Only `Date` is faked, so real timers keep running. The date lies far from New Year, so the
  // local year in the name is 2027 in every time zone.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-03-04T10:00:00Z') });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const NOW = new Date('2027-03-04T10:00:00Z').getTime();

describe('uploadRecording', () => {
  it.each([
    {
      who: 'an adult',
      adult: true,
      address: 'file:///data/recordings/take-1.m4a',
      folder: 'app/files/readings/recordings/',
      ext: 'm4a',
      type: 'audio/x-m4a',
    },
    {
      who: 'a class-code session',
      adult: false,
      address: 'file:///data/take',
      folder: 'tmp/',
      ext: 'mp3',
      type: 'audio/mpeg',
    },
  ])('files the recording of $who under $folder', async ({ adult, address, folder, ext, type }) => {
    signedIn = adult;
    const name = await uploadRecording('r1', address);
    // 'take' has no dot in its last segment, hence the default mp3; 'take-1.m4a' keeps its own
    // extension.
    expect(name).toBe(`2027/r1__${NOW}.${ext}`);
    expect(uploads).toEqual([{ path: `${folder}${name}`, contentType: type }]);
  });

  it.each([
    {
      failure: 'a file that cannot be read',
      address: 'file:///data/missing.m4a',
      line: 'Error loading the filesystem: ',
    },
    { failure: 'a failed upload', address: 'file:///data/take-2.m4a', line: 'Error: ' },
  ])('rejects with false after $failure', async ({ address, line }) => {
    // The expected log prefix picks the failing step: 'Error: ' makes the backend refuse, while
    // the other case already fails at the read.
    uploadFails = line === 'Error: ';
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(uploadRecording('r1', address)).rejects.toBe(false);
    expect(log).toHaveBeenCalledWith(line, expect.anything());
  });
});
