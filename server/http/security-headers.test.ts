// The security headers over real HTTP: the app page's policy admits its own
// inline scripts by hash and the configured services only; the backend's small
// pages keep their own policy; nothing forces HTTPS.
import { createHash } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cspSourcesOf } from '../../scripts/csp-sources-plugin.js';
import { startTestServer, type TestServer } from '../test/server-fixture.js';
import { CSP_SOURCES_FILE } from './csp-sources.js';

/**
 * The page below embeds this text and the test hashes the same constant. The digest covers the
 * exact bytes between the tags, so even a space added around it in the page would break the match.
 */
const INLINE = 'window.dataLayer=[];';
let server: TestServer;
beforeAll(async () => {
  const distDir = mkdtempSync(join(tmpdir(), 'pagorel-dist-'));
  writeFileSync(
    join(distDir, 'index.html'),
    `<!doctype html><script>${INLINE}</script><script type="module" src="/a.js"></script>`,
  );
  writeFileSync(join(distDir, 'a.js'), 'export {};');
  writeFileSync(join(distDir, 'a.css'), 'body{margin:0}');
  writeFileSync(join(distDir, 'a.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  writeFileSync(join(distDir, 'a.png'), Buffer.from('89504e470d0a1a0a', 'hex'));
  const sources = cspSourcesOf({ VITE_TAG_MANAGER_ID: 'GTM-1', VITE_TAG_MANAGER_ORIGIN: 'https://tags.example' });
  // The server reads the sources file and the inline scripts of index.html once, while it installs
  // the headers, so both must be on disk before it starts.
  writeFileSync(join(distDir, CSP_SOURCES_FILE), JSON.stringify(sources));
  server = await startTestServer({ distDir });
});
// If the setup fails, server is still undefined; the optional call keeps that first error from
// being joined by a second one.
afterAll(() => server?.close());

/**
 * Turns the header into a map from directive to values: "default-src 'self'; img-src 'self' data:"
 * gives default-src with one value and img-src with two. A missing header gives a single empty
 * name, so a directive looked up in it is undefined and the expectation fails.
 */
const policyOf = (response: Response) =>
  Object.fromEntries(
    (response.headers.get('content-security-policy') ?? '')
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .map(([name, ...values]) => [name, values]),
  );

describe('the app page', () => {
  it.each(['/', '/en/'])('%s sends the policy and the usual headers', async (path) => {
    const response = await fetch(`${server.url}${path}`);
    const policy = policyOf(response);
    const hash = `'sha256-${createHash('sha256').update(INLINE).digest('base64')}'`;
    // An exact, ordered list: the page's second script has a src attribute, so it must add no
    // hash.
    expect(policy['script-src']).toEqual(["'self'", hash, 'https://tags.example']);
    // A partial match, since the policy also lists blob: for pictures.
    expect(policy['img-src']).toEqual(expect.arrayContaining(["'self'", 'data:', 'https://tags.example']));
    expect(policy['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
    expect(policy['connect-src']).toEqual(["'self'", 'https://tags.example']);
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
    expect(policy).not.toHaveProperty('upgrade-insecure-requests');
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe('same-origin');
    expect(response.headers.get('strict-transport-security')).toBeNull();
  });

  it.each(['/a.js', '/a.css'])(
    '%s, a script or a stylesheet, goes without the headers only a document obeys',
    async (path) => {
      const page = await fetch(`${server.url}/`);
      const file = await fetch(`${server.url}${path}`);
      const documentOnly = [
        'content-security-policy',
        'cross-origin-opener-policy',
        'origin-agent-cluster',
        'x-frame-options',
        'x-xss-protection',
      ];
      // The page must carry each header for its absence on the file to prove a removal, not a
      // header that was never set.
      for (const name of documentOnly) {
        expect(page.headers.get(name)).not.toBeNull();
        expect(file.headers.get(name)).toBeNull();
      }
      expect(file.headers.get('x-content-type-options')).toBe('nosniff');
      expect(file.headers.get('referrer-policy')).toBe('same-origin');
    },
  );

  it('an SVG picture keeps the policy: opened alone, it is a document that may run code', async () => {
    const response = await fetch(`${server.url}/a.svg`);
    // The type image/svg+xml is not among the raster types whose headers the onSend hook strips.
    expect(policyOf(response)['default-src']).toEqual(["'self'"]);
    expect(response.headers.get('x-frame-options')).toBe('DENY');
  });

  it('without services configured, only the own origin is admitted', () => {
    // With these empty lists the directives fall back to their fixed values, and frame-src becomes
    // 'none'.
    expect(cspSourcesOf({})).toEqual({ script: [], connect: [], img: [], media: [], frame: [] });
  });
});

it("the backend's small pages keep their own stricter policy", async () => {
  const response = await fetch(`${server.url}/account/set-password?token=x`);
  // The app's policy has 'self' here, so a lone 'none' shows that the page's own policy replaced
  // it and was not merged with it.
  expect(policyOf(response)['default-src']).toEqual(["'none'"]);
  expect(response.headers.get('x-content-type-options')).toBe('nosniff');
});
