/*
 * Starts a real server on the built seed and requests every root-relative address that the seed's
 * collections and exercises name. One walk over the parsed seed gathers the addresses and the
 * exercises' media records; the tests send them as they stand, or rewritten, through a batched
 * fetch helper that reports all failures together. Other cases check the class templates, the
 * seeded recordings in the data folder, and the playing of one recording through a signed-in
 * teacher's link. The seed is parsed as the module loads, so it must be built before the tests
 * run.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiClient } from '../accounts/testing/api-client.js';
import { startTestServer, type TestServer } from '../test/server-fixture.js';

const SEED_FILE = join(__dirname, '..', '..', 'content/build/seed.json');
const seed = JSON.parse(readFileSync(SEED_FILE, 'utf8')) as {
  collections: Record<string, unknown>;
  exercises: Record<string, unknown>;
  files: { name: string; source: string }[];
};

/** Every root-relative address the seed names, with the media records of the exercises. */
function addresses(): { all: string[]; exerciseMedia: { secure_url: string; raw_transformation: string }[] } {
  // A set, since several records may name the same address and one request for it is enough.
  const all = new Set<string>();
  const exerciseMedia: { secure_url: string; raw_transformation: string }[] = [];
  const walk = (value: unknown): void => {
    if (typeof value === 'string' && value.startsWith('/')) all.add(value);
    else if (Array.isArray(value)) value.forEach(walk);
    else if (value && typeof value === 'object') {
      const record = value as Record<string, unknown>;
      // Media records are known by their shape, not by the key they sit under. The walk still goes
      // into them, so a root-relative `secure_url` also lands in `all`.
      if (typeof record.secure_url === 'string' && typeof record.raw_transformation === 'string') {
        exerciseMedia.push(record as { secure_url: string; raw_transformation: string });
      }
      Object.values(record).forEach(walk);
    }
  };
  walk(seed.collections);
  walk(seed.exercises);
  // Sorted, so that a list of failing addresses comes out in the same order on each run.
  return { all: [...all].sort(), exerciseMedia };
}

// The screens' picture rewrites: a width segment after `upload/` and a ".jpg" ending.
const readerPicture = (address: string, width: number): string =>
  address.replace(/upload\/.+\/pagorel/, `upload/q_60,w_${width}/pagorel`).replace(/\.[^./]+$/, '.jpg');
/**
 * For example `/m/upload/v1/pagorel/cat.svg` becomes `/m/upload/q_60,w_300/pagorel/cat.jpg`. An
 * address with no segment between `upload/` and `/pagorel` changes only its ending.
 */
const coverPicture = (address: string): string =>
  address.replace(/upload\/.+\/pagorel/, 'upload/q_60,w_300/pagorel').replace(/\.[^./]+$/, '.jpg');

describe('the demo content on the local backend', () => {
  let server: TestServer;
  // Read while the tests are being collected, before `beforeAll` overwrites both variables, so
  // that `afterAll` can put them back.
  const settings = { password: process.env.PAGOREL_DEMO_PASSWORD, code: process.env.PAGOREL_DEMO_CODE };
  beforeAll(async () => {
    process.env.PAGOREL_DEMO_PASSWORD = 'seed-test-password';
    process.env.PAGOREL_DEMO_CODE = '2468';
    server = await startTestServer({ seedFile: SEED_FILE });
  });
  afterAll(async () => {
    // The server is undefined when its start failed; the variables below must be restored even
    // then.
    await server?.close();
    for (const [name, value] of [
      ['PAGOREL_DEMO_PASSWORD', settings.password],
      ['PAGOREL_DEMO_CODE', settings.code],
    ] as const) {
      // Assigning undefined to an environment variable would store the text "undefined", so one
      // that was unset has to be deleted.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  });

  // The body is read to its end, though unused, so the connection is free for the next request.
  // The status comes first in the text for `allAnswer` to test, and the path follows to name the
  // culprit.
  const status = async (path: string): Promise<string> => {
    const response = await fetch(server.url + path);
    await response.arrayBuffer();
    return `${response.status} ${path}`;
  };
  const allAnswer = async (paths: string[]): Promise<void> => {
    const answers: string[] = [];
    // At most 50 requests are open at a time: 120 paths go out as 50, 50 and 20, each group
    // waiting for the one before.
    for (let i = 0; i < paths.length; i += 50) answers.push(...(await Promise.all(paths.slice(i, i + 50).map(status))));
    // Comparing the failures with an empty list prints every failing address at once instead of
    // stopping at the first.
    expect(answers.filter((answer) => !answer.startsWith('200 '))).toEqual([]);
  };

  it('answers every picture and sound address of the seed', async () => {
    const { all } = addresses();
    // Without a minimum, a walk that found nothing would pass, because `allAnswer` accepts an
    // empty list.
    expect(all.length).toBeGreaterThan(300);
    // Root-relative addresses hold no scheme for the reader's https rewrite to change.
    expect(all.filter((address) => address.includes('http'))).toEqual([]);
    await allAnswer(all);
  });

  it('answers the rewritten picture addresses the screens ask for', async () => {
    const pictures = addresses().all.filter((address) => address.endsWith('.svg'));
    await allAnswer(
      pictures.flatMap((address) => [
        readerPicture(address, 500),
        readerPicture(address, 800),
        readerPicture(address, 1200),
        coverPicture(address),
      ]),
    );
    // Here the transformation is not found by a pattern: each record names its own in
    // `raw_transformation`, and that exact text is swapped inside `secure_url`.
    const exercisePictures = addresses().exerciseMedia.filter((media) => media.secure_url.endsWith('.svg'));
    expect(exercisePictures.length).toBeGreaterThan(0);
    await allAnswer(
      exercisePictures.map((media) => media.secure_url.replace(media.raw_transformation, 'q_60,w_500,f_auto')),
    );
  });

  it('serves the four class templates and keeps the seeded recordings in the file store', async () => {
    await allAnswer(
      [
        'Excel_Class_Template.xlsx',
        'Gabarit_Classe_Excel.xlsx',
        'Excel_Class_Template_Outside_Canada.xlsx',
        'Gabarit_Classe_Excel_Hors_Canada.xlsx',
      ].map((name) => `/files/${name}`),
    );
    expect(seed.files.length).toBeGreaterThan(0);
    // The second argument of `expect` puts the file's name in the failure, which would otherwise
    // only say that false is not true.
    for (const file of seed.files) expect(existsSync(join(server.dataDir, 'files', file.name)), file.name).toBe(true);
  });

  it('lets the demo teacher sign in and listen to the seeded recording of a pupil', async () => {
    const api = apiClient(server.url);
    const signIn = await api.signIn('camille.tremblay@example.com', 'seed-test-password');
    expect(signIn.status).toBe(200);
    const [recording] = seed.files;
    if (!recording) throw new Error('the seed holds no recording');
    const link = await api.call<{ url: string }>('GET', `/api/files/link?path=${encodeURIComponent(recording.name)}`, {
      token: signIn.body.token,
    });
    expect(link.status).toBe(200);
    // Resolving against the server's address accepts a relative link as well as a full one. No
    // token goes with this request: the link must be enough by itself.
    const response = await fetch(new URL(link.body.url, server.url));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('audio/mpeg');
    const bytes = Buffer.from(await response.arrayBuffer());
    // `source` is relative to the project folder. Comparing bytes shows that storing and serving
    // left the recording unchanged.
    expect(bytes.equals(readFileSync(join(__dirname, '..', '..', recording.source)))).toBe(true);
  });
});
