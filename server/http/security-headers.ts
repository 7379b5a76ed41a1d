// The security headers of every answer: a content security policy the app
// really passes (its own origin for scripts, media and the socket, the build's
// inline scripts by their hashes, `data:` pictures the build inlines, inline
// styles Quasar and the start page use, and the services this build was
// configured with), nosniff, no framing, a same-origin referrer. Nothing forces
// HTTPS: the app also runs over plain HTTP on a local network. The backend's
// small pages set their own, stricter policy, which replaces this one. Scripts,
// stylesheets and raster pictures go without the headers only a document obeys:
// a first visit fetches some twenty of them, each carrying half a kilobyte.
import helmet from '@fastify/helmet';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { readCspSources } from './csp-sources.js';

/** Headers a browser reads only on a document (or a worker's script). */
const DOCUMENT_ONLY_HEADERS = [
  'content-security-policy',
  'cross-origin-opener-policy',
  'origin-agent-cluster',
  'x-dns-prefetch-control',
  'x-download-options',
  'x-frame-options',
  'x-permitted-cross-domain-policies',
  'x-xss-protection',
];
/**
 * A script, a stylesheet or a raster picture: none becomes a document that runs
 * code, and the app starts no worker (an SVG picture can be such a document: it keeps them).
 */
const SUBRESOURCE_TYPE = /^(?:text\/css|(?:application|text)\/javascript|image\/(?:png|gif|jpeg|webp|avif))\b/;

/** `'sha256-…'` of each inline script of the built start page. */
function inlineScriptHashes(distDir: string): string[] {
  const page = join(distDir, 'index.html');
  if (!existsSync(page)) return [];
  const scripts = readFileSync(page, 'utf8').matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g);
  return [...scripts].map(([, body]) => `'sha256-${createHash('sha256').update(body!).digest('base64')}'`);
}

export async function installSecurityHeaders(app: FastifyInstance, distDir: string): Promise<void> {
  const extra = readCspSources(distDir);
  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'", ...inlineScriptHashes(distDir), ...extra.script],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:', ...extra.img],
        mediaSrc: ["'self'", 'data:', 'blob:', ...extra.media],
        fontSrc: ["'self'", 'data:'],
        connectSrc: ["'self'", ...extra.connect],
        workerSrc: ["'self'", 'blob:'],
        frameSrc: extra.frame.length > 0 ? extra.frame : ["'none'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'same-origin' },
    // Plain HTTP must keep working (a classroom's local network): no HSTS.
    strictTransportSecurity: false,
    // Media and content are also read by the pages of allowed origins (a dev server).
    crossOriginResourcePolicy: false,
  });
  app.addHook('onSend', async (_request, reply, payload) => {
    if (SUBRESOURCE_TYPE.test(String(reply.getHeader('content-type') ?? '')))
      for (const name of DOCUMENT_ONLY_HEADERS) reply.removeHeader(name);
    return payload;
  });
}
