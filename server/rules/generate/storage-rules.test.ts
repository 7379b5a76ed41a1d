// The file store's rules take the names the local backend takes, and only
// those: the same path segments, matched whole as the hosted rules match them.
import { describe, expect, it } from 'vitest';
import { FILE_NAME } from '../access-description.js';
import { parseFilePath } from '../../files/file-names.js';
import { AFTER_READING_ID, FILE_SEGMENT } from './storage-rules.js';

/** The reading the rules find for a path `<folder>{year}/{name}` (each segment matched whole), or null. */
function rulesReading(path: string): string | null {
  const folder = ['app/files/readings/recordings/', 'tmp/'].find((f) => path.startsWith(f));
  if (!folder) return null;
  const segments = path.slice(folder.length).split('/');
  if (segments.length !== 2) return null;
  const [year, name] = segments as [string, string];
  if (!new RegExp(`^(?:${FILE_NAME.year})$`).test(year) || !new RegExp(`^(?:${FILE_SEGMENT})$`).test(name)) return null;
  return name.replace(new RegExp(AFTER_READING_ID), '');
}

const localReading = (path: string) => {
  try {
    return parseFilePath(path).readingId;
  } catch {
    return null;
  }
};

const NAMES = [
  'tmp/2027/readingA__1700000000000.webm',
  'app/files/readings/recordings/2027/readingA__1.mp3',
  'tmp/2027/read_ing-A__1.m4a',
  'tmp/2027/a__b__1.ogg',
  'tmp/2027/readingX__readingA__1.mp3',
  'tmp/2027/readingA__1.MP3',
  'tmp/2027/readingA__1.exe',
  'tmp/2027/readingA_1.mp3',
  'tmp/27/readingA__1.mp3',
  'tmp/2027/../readingA__1.mp3',
  'tmp/2027/sub/readingA__1.mp3',
  'tmp/2027/reading%2FA__1.mp3',
  'tmp/2027/reading\\A__1.mp3',
  '/tmp/2027/readingA__1.mp3',
  'other/2027/readingA__1.mp3',
  `tmp/2027/${'x'.repeat(128)}__1.mp3`,
  `tmp/2027/${'x'.repeat(129)}__1.mp3`,
  'tmp/2027/readingA__12345678901234567.mp3',
  'tmp/2027/__1.mp3',
];

describe('file names', () => {
  it.each(NAMES)('%s: the hosted rules take it, for the same reading, as the local backend', (path) => {
    expect(rulesReading(path)).toBe(localReading(path));
  });
});
