/*
 * Gives the seed file loader one bad entry at a time and expects an error whose message matches
 * the broken rule. The cases share a temporary data folder and an in-memory database; the `files`
 * folder is removed after each case, so nothing written by one can reach the next.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { loadSeedFiles } from './seed-files.js';

describe('seeded files', () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'pagorel-seed-files-'));
  const db = new Database(':memory:');
  // `force` lets this pass when a case left no such folder.
  afterEach(() => rmSync(join(dataDir, 'files'), { recursive: true, force: true }));

  it.each([
    [
      'a source outside the built content',
      { name: 'app/files/readings/recordings/2026/abc__1.mp3', source: 'package.json' },
      /built content/,
    ],
    [
      'a source that climbs out',
      { name: 'app/files/readings/recordings/2026/abc__1.mp3', source: 'content/build/../../package.json' },
      /built content/,
    ],
    [
      'a name the file store would refuse',
      { name: 'app/files/../../x.mp3', source: 'content/build/seed.json' },
      /File names|Files live/,
    ],
    [
      'a type that is not audio',
      {
        name: 'app/files/readings/recordings/2026/abc__1.mp3',
        source: 'content/build/seed.json',
        contentType: 'text/html',
      },
      /audio/,
    ],
  ])('refuses %s', (_, entry, message) => {
    expect(() => loadSeedFiles({ files: [entry] }, { db, dataDir })).toThrow(message);
  });
});
