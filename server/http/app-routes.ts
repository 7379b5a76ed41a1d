// The built app: the same index.html answers at `/` (French) and `/en/` (English).
// Files are sent in the compressed copy the build wrote (brotli or gzip, as
// the browser asks). Vite's assets folder holds only names that carry a hash
// of their content, so browsers keep them for good (and they carry no
// validators); everything else (the start page first) is checked again on
// every visit.
import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync } from 'fastify';
import { existsSync } from 'node:fs';
import { join, sep } from 'node:path';

const HASHED = 'public, max-age=31536000, immutable';
const REVALIDATED = 'no-cache';
/** A sound plays from ranges of its file; a script, a stylesheet or a picture loads whole. */
const PLAYED_IN_RANGES = /\.(?:mp3|ogg|wav|m4a|mp4|webm)$/;

export const appRoutes: FastifyPluginAsync = async (app) => {
  const { distDir } = app.pagorel.options;
  if (!existsSync(distDir)) {
    app.get('/', (_request, reply) =>
      reply.code(503).send({ code: 'unavailable', message: 'the app is not built (run npm run build)' }),
    );
    return;
  }
  const hashedDir = join(distDir, 'assets') + sep;
  await app.register(fastifyStatic, {
    root: distDir,
    prefix: '/',
    // A list: the compressed copies of the index are looked up only from one.
    index: ['index.html'],
    decorateReply: true,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, path) => {
      if (!path.startsWith(hashedDir)) return reply.header('cache-control', REVALIDATED);
      // Never asked again: the validators would only weigh on each first visit's some twenty files.
      reply.header('cache-control', HASHED).removeHeader('etag').removeHeader('last-modified');
      return PLAYED_IN_RANGES.test(path) ? reply : reply.removeHeader('accept-ranges');
    },
  });
  app.get('/en', (_request, reply) => reply.redirect('/en/'));
  app.get('/en/', (_request, reply) => reply.sendFile('index.html', distDir));
};
