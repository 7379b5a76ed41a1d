/*
 * Feeds literal strings to parseFilePath and checkContentType, with no store or server behind
 * them, and checks what they return or throw.
 */
import { describe, expect, it } from 'vitest';
import { checkContentType, parseFilePath } from './file-names.js';

describe('file names', () => {
  // Only `/etc/...` fails on the folder prefix; the others start with a permitted folder and fail
  // on the name pattern.
  it.each([
    'app/files/readings/recordings/2027/../r1__1.mp3',
    'app/files/readings/recordings/../../../etc/passwd',
    '/etc/2027/r1__1.mp3',
    'tmp/2027\\r1__1.mp3',
    'tmp/2027/r1__1.mp3.exe',
    'tmp/2027/r1__1.wav',
    'tmp/27/r1__1.mp3',
    'tmp/2027/sub/r1__1.mp3',
  ])('refuses %s', (path) => {
    expect(() => parseFilePath(path)).toThrow(expect.objectContaining({ code: 'storage/invalid-argument' }));
  });

  it('reads the reading id out of a valid name, underscores included', () => {
    // With two `__` in the name, the id runs to the last one, because only 1767225600000 is the
    // stamp.
    expect(parseFilePath('tmp/2027/reading_a__b__1767225600000.m4a')).toEqual({
      folder: 'tmp/',
      name: '2027/reading_a__b__1767225600000.m4a',
      readingId: 'reading_a__b',
    });
  });

  it.each([
    [undefined, 'audio/mpeg'],
    ['', 'audio/mpeg'],
    ['audio/webm;codecs=opus', 'audio/webm;codecs=opus'],
  ])('content type %s is stored as %s', (given, stored) => expect(checkContentType(given)).toBe(stored));

  // The line break sits inside the value, so trimming leaves it for the pattern to refuse.
  it.each(['text/html', 'application/octet-stream', 'audio/mpeg\r\nX-Evil: 1'])('refuses the content type %j', (type) => {
    expect(() => checkContentType(type)).toThrow();
  });
});
