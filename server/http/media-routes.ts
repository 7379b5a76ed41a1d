// `/media/*`: the demo content's pictures and sounds. Picture addresses carry
// `upload/<segment>/pagorel/...`, where the segment (a version or a
// transformation) is ignored; a `.jpg` that does not exist falls back to the
// same name with the extension the file really has (the demo pictures are SVG).
// Pictures go in the compressed copy the content build wrote, when there is
// one, and browsers keep media for `mediaMaxAge` seconds before asking again.
// `/files/*`: the class-import templates, when the content provides them.
import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync } from 'fastify';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { basename, dirname, extname, join, normalize, sep } from 'node:path';

const PICTURE_EXTENSIONS = ['.svg', '.png', '.webp', '.jpeg', '.gif'];

export const mediaRoutes: FastifyPluginAsync = async (app) => {
  const { mediaDir, filesDir, mediaMaxAge } = app.pagorel.options;
  // Only for `reply.sendFile` in this plug-in; the route below picks the file.
  await app.register(fastifyStatic, {
    root: mediaDir,
    serve: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply) => reply.header('cache-control', `public, max-age=${mediaMaxAge}`),
  });

  app.get('/media/*', (request, reply) => {
    const wanted = (request.params as { '*': string })['*'];
    const file = resolveMedia(mediaDir, wanted);
    if (!file) return reply.code(404).send({ code: 'not-found', message: 'no such media file' });
    return reply.sendFile(file, mediaDir);
  });

  if (existsSync(filesDir))
    await app.register(fastifyStatic, { root: filesDir, prefix: '/files/', decorateReply: false, index: false });
};

/** The file under `root` that answers `wanted`, relative to root, or null. */
export function resolveMedia(root: string, wanted: string): string | null {
  let path: string;
  try {
    path = decodeURIComponent(wanted);
  } catch {
    return null;
  }
  if (path.includes('\\') || path.includes('\0')) return null;
  const stripped = path.replace(/^upload\/[^/]+\/(?=pagorel\/)/, '');
  for (const candidate of new Set([stripped, path])) {
    const safe = normalize(candidate);
    if (safe.startsWith('..') || safe.startsWith(sep) || safe.split(sep).includes('..')) continue;
    const found = existing(root, safe);
    if (found) return found;
  }
  return null;
}

function existing(root: string, relative: string): string | null {
  const full = join(root, relative);
  if (isFile(full)) return relative;
  if (extname(relative).toLowerCase() !== '.jpg') return null;
  const stem = basename(relative, extname(relative));
  const folder = join(root, dirname(relative));
  if (!existsSync(folder)) return null;
  const names = new Set(readdirSync(folder));
  for (const ext of PICTURE_EXTENSIONS)
    if (names.has(stem + ext) && isFile(join(folder, stem + ext))) return join(dirname(relative), stem + ext);
  return null;
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}
