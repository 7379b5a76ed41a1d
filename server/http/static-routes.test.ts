import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test/server-fixture.js';
import { resolveMedia } from './media-routes.js';

let root: string;
let server: TestServer;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'pagorel-static-'));
  const put = (path: string, content: string) => {
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), content);
  };
  put('dist/index.html', '<div id="q-app"></div>');
  put('dist/assets/app.js', 'console.log(1)');
  put('media/pagorel/books/cover.svg', '<svg/>');
  put('media/pagorel/books/photo.jpg', 'jpeg');
  put('media/sounds/ding.mp3', 'mp3');
  put('secret.txt', 'secret');
  server = await startTestServer({
    distDir: join(root, 'dist'),
    mediaDir: join(root, 'media'),
    filesDir: join(root, 'no-files'),
  });
});
afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

describe('media addresses', () => {
  it.each([
    ['a segment after upload/ is ignored', 'upload/v1/pagorel/books/cover.svg', 'pagorel/books/cover.svg'],
    ['a transformation segment too', 'upload/w_300,h_200/pagorel/books/photo.jpg', 'pagorel/books/photo.jpg'],
    ['a missing .jpg falls back to the real extension', 'upload/v1/pagorel/books/cover.jpg', 'pagorel/books/cover.svg'],
    ['paths outside upload/ are served as they are', 'sounds/ding.mp3', 'sounds/ding.mp3'],
    ['a missing file', 'upload/v1/pagorel/books/none.png', null],
    ['no fallback for other extensions', 'upload/v1/pagorel/books/cover.png', null],
    ['no way out of the folder', '../secret.txt', null],
    ['nor encoded', '..%2Fsecret.txt', null],
    ['nor through a folder', 'pagorel/../../secret.txt', null],
  ])('%s', (_name, wanted, expected) => {
    expect(resolveMedia(join(root, 'media'), wanted)).toBe(expected);
  });

  it('answers the picture with its own content type', async () => {
    const response = await fetch(`${server.url}/media/upload/v2/pagorel/books/cover.jpg`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/image\/svg\+xml/);
    expect((await fetch(`${server.url}/media/..%2F..%2Fsecret.txt`)).status).toBe(404);
  });
});

describe('the app', () => {
  it.each(['/', '/en/', '/index.html'])('answers %s with the start page', async (path) => {
    const response = await fetch(server.url + path);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('id="q-app"');
  });

  it('sends /en to /en/ and serves the built assets', async () => {
    expect((await fetch(`${server.url}/en`, { redirect: 'manual' })).headers.get('location')).toBe('/en/');
    expect(await (await fetch(`${server.url}/assets/app.js`)).text()).toBe('console.log(1)');
  });
});
