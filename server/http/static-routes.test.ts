/*
 * Runs a real server over a temporary folder holding a built app, media files and a secret beside
 * them, and checks which file each address answers and with which headers. The setup writes the
 * files, makes their compressed copies and then starts the server, in that order. The tests read
 * that one folder and server without changing them, so they do not depend on each other's order.
 * Media paths are checked directly through resolveMedia and again over HTTP; encodings, lifetimes
 * and revalidation are checked over HTTP alone.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressFolder } from '../../scripts/precompress.ts';
import { startTestServer, type TestServer } from '../test/server-fixture.js';
import { resolveMedia } from './media-routes.js';

let root: string;
let server: TestServer;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'pagorel-static-'));
  // Going up one step from the file gives its parent folder, so for dist/assets/app.js the folder
  // dist/assets is created first.
  const put = (path: string, content: string) => {
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), content);
  };
  // Long enough for the compressed copies to be smaller.
  const script = `console.log(1);${'\n'.repeat(200)}`;
  put('dist/index.html', `<div id="q-app"></div>${' '.repeat(200)}`);
  put('dist/assets/app.js', script);
  // The same content as app.js under a hashed name, since the long lifetime depends on the name.
  put('dist/assets/app-Bq3x9Zk1.js', script);
  put('dist/assets/ding-Cq4y0Al2.mp3', 'ID3');
  put('dist/img/intro.gif', 'GIF89a');
  put('media/pagorel/books/cover.svg', `<svg/>${' '.repeat(200)}`);
  put('media/pagorel/books/photo.jpg', 'jpeg');
  put('media/sounds/ding.mp3', 'mp3');
  // It lies one step above the media folder, where ../secret.txt points. The file has to exist, or
  // a null answer would only mean that nothing was found.
  put('secret.txt', 'secret');
  await precompressFolder(join(root, 'dist'));
  await precompressFolder(join(root, 'media'));
  server = await startTestServer({
    distDir: join(root, 'dist'),
    mediaDir: join(root, 'media'),
    filesDir: join(root, 'no-files'),
  });
});
afterAll(async () => {
  // The server stops before its folder is deleted, so no request can meet a half-removed tree.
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
    // The answer is a path relative to the media folder, or null when nothing may be served.
    expect(resolveMedia(join(root, 'media'), wanted)).toBe(expected);
  });

  it('answers the picture with its own content type', async () => {
    const response = await fetch(`${server.url}/media/upload/v2/pagorel/books/cover.jpg`);
    expect(response.status).toBe(200);
    // The address ends in .jpg but the file found is an SVG, so the type must follow the file and
    // not the address.
    expect(response.headers.get('content-type')).toMatch(/image\/svg\+xml/);
    // The slashes are encoded because fetch would resolve a plain ../ itself, and the server would
    // never see it.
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
    // Without the manual mode fetch would follow the redirect and the location could not be read.
    expect((await fetch(`${server.url}/en`, { redirect: 'manual' })).headers.get('location')).toBe('/en/');
    expect(await (await fetch(`${server.url}/assets/app.js`)).text()).toMatch(/^console\.log\(1\);\n+$/);
  });
});

describe('compression and caching', () => {
  const get = (path: string, acceptEncoding: string, headers: Record<string, string> = {}) =>
    fetch(server.url + path, { headers: { 'accept-encoding': acceptEncoding, ...headers } });
  // One year in seconds: 365 × 86,400 = 31,536,000.
  const HASHED = 'public, max-age=31536000, immutable';

  it.each([
    ['a hashed build file', '/assets/app-Bq3x9Zk1.js', /javascript/, HASHED],
    ['the start page', '/', /text\/html/, 'no-cache'],
    ['the English start page', '/en/', /text\/html/, 'no-cache'],
    ['a media picture', '/media/upload/v1/pagorel/books/cover.jpg', /image\/svg\+xml/, 'public, max-age=86400'],
  ])('%s: the encoding the browser asks for, Vary and its lifetime', async (_name, path, type, lifetime) => {
    // Each address is asked three times. With both br and gzip on offer br must win, and identity
    // must get the plain file.
    for (const [asked, sent] of [
      ['br, gzip', 'br'],
      ['gzip, deflate', 'gzip'],
      ['identity', null],
    ] as const) {
      const response = await get(path, asked);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-encoding')).toBe(sent);
      // Vary is expected on the plain answer too: a shared cache that stored it without Vary could
      // hand it to browsers asking for another encoding.
      expect(response.headers.get('vary')).toMatch(/accept-encoding/i);
      expect(response.headers.get('content-type')).toMatch(type);
      expect(response.headers.get('cache-control')).toBe(lifetime);
      // Reading the body to its end lets fetch release the connection.
      await response.arrayBuffer();
    }
  });

  it('sends a hashed build file without validators: it is never asked for again', async () => {
    const response = await get('/assets/app-Bq3x9Zk1.js', 'br');
    expect(response.headers.get('etag')).toBeNull();
    expect(response.headers.get('last-modified')).toBeNull();
    expect(response.headers.get('accept-ranges')).toBeNull();
    await response.arrayBuffer();
    // A sound still offers its ranges, which a player seeks in.
    const sound = await get('/assets/ding-Cq4y0Al2.mp3', 'identity');
    expect(sound.headers.get('accept-ranges')).toBe('bytes');
    await sound.arrayBuffer();
  });

  it('answers a revalidated start page with 304 while it is unchanged', async () => {
    const first = await get('/', 'br');
    await first.text();
    const etag = first.headers.get('etag');
    // Without a tag the next request would send an empty if-none-match, and the 304 would test
    // nothing.
    expect(etag).toBeTruthy();
    // fetch would add `cache-control: no-cache` to a conditional request, which skips the check.
    const again = await get('/', 'br', { 'if-none-match': etag ?? '', 'cache-control': 'max-age=0' });
    expect(again.status).toBe(304);
    // The 304 must repeat the lifetime, so that the stored page is checked again on its next use.
    expect(again.headers.get('cache-control')).toBe('no-cache');
  });

  it.each([
    ['an unhashed build file', '/img/intro.gif', 'no-cache'],
    ['a media sound', '/media/sounds/ding.mp3', 'public, max-age=86400'],
  ])('%s without a compressed copy goes as it is', async (_name, path, lifetime) => {
    // Both encodings are on offer, so a missing content-encoding means there was no copy to send,
    // not that none was asked for.
    const response = await get(path, 'br, gzip');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-encoding')).toBeNull();
    expect(response.headers.get('cache-control')).toBe(lifetime);
    await response.arrayBuffer();
  });
});
