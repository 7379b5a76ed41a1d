// Uploads (`PUT /api/files/<path>`), download links (`GET /api/files/link`)
// and the signed downloads themselves (`GET /store/<path>`, with ranges so the
// player can seek).
import { createReadStream } from 'node:fs';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { ServiceError } from '../accounts/service-error.js';
import { allowCrossOrigin, bearer, contextOf, guarded, replyError } from '../accounts/http-helpers.js';
import type { Session } from '../core/contracts.js';
import { checkDownload, checkUpload } from './file-access.js';
import { recordingArrived } from '../processing/readings/recordings.js';
import { MAX_UPLOAD_BYTES, RECORDINGS_FOLDER, UPLOADS_FOLDER, checkContentType, parseFilePath } from './file-names.js';
import { UploadSize, type FileStore } from './file-store.js';
import { checkDiskRoom } from '../core/disk-space.js';
import type { Readable } from 'node:stream';
import { limits } from '../core/limits.js';
import { DOWNLOAD_ROUTE, checkLink, signedLink } from './signed-links.js';

const SWEEP_INTERVAL_MS = 10 * 60 * 1000;

/** Whose tmp/ quota a class-code upload counts against: its class's, however many credentials the class has. */
const tmpOwner = (classCode: string): string => `class:${classCode}`;

/**
 * A class-code session only adds recordings: never over one stored under tmp/
 * or already moved, and within what one class may keep waiting under tmp/.
 */
function checkClassUpload(files: FileStore, name: string, classCode: string, size: number): number {
  if (files.find(`${UPLOADS_FOLDER}${name}`) || files.find(`${RECORDINGS_FOLDER}${name}`))
    throw new ServiceError('storage/unauthorized', 403, 'This recording is already stored.');
  const room = limits().tmpBytesPerClass - files.keptUnderTmp(tmpOwner(classCode));
  if (size > room) throw quotaExceeded();
  return room;
}

const quotaExceeded = () => new ServiceError('storage/quota-exceeded', 413, 'This class keeps too many recordings waiting.');
const tooLarge = () => new ServiceError('storage/invalid-argument', 413, `Files are at most ${MAX_UPLOAD_BYTES} bytes.`);
const empty = () => new ServiceError('storage/invalid-argument', 400, 'The file is empty.');

const notFound = () => new ServiceError('storage/object-not-found', 404, 'No object exists at this path.');

export const fileRoutes: FastifyPluginAsync = async (app) => {
  allowCrossOrigin(app);
  app.options(`${DOWNLOAD_ROUTE}*`, async (_request, reply) => reply.code(204).send());
  const context = contextOf(app);
  const { accounts, docs, files } = context;

  // Any body stays a stream: the route judges the upload (credential, name,
  // type, size, quota, disk) before reading a byte of it, then streams it to its
  // file. Its type is checked by the route, which answers with the store's own
  // error rather than a generic one.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', (_request, payload, done) => done(null, payload));

  app.setErrorHandler((error: { statusCode?: number; message?: string }, request, reply) => {
    // What the HTTP layer refuses itself (an unreadable Content-Type ...) is the client's fault.
    if (error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500)
      return reply.code(error.statusCode).send({
        code: 'storage/invalid-argument',
        message: error.statusCode === 415 ? 'The upload\u2019s Content-Type cannot be read.' : (error.message ?? 'Bad request.'),
      });
    return replyError(request, reply, error);
  });
  // Uploads no pass claimed within the lifetime are deleted.
  const sweep = () => files.deleteUnclaimed(context.now() - limits().tmpLifetimeMs);
  sweep();
  const sweeper = setInterval(sweep, SWEEP_INTERVAL_MS);
  sweeper.unref();
  app.addHook('onClose', async () => clearInterval(sweeper));

  const sessionOf = (request: FastifyRequest): Session => accounts.session(bearer(request));

  app.put(
    '/api/files/*',
    guarded(async (request, reply) => {
      // A refused upload's body is never read: the connection closes with the answer.
      reply.header('Connection', 'close');
      const path = parseFilePath((request.params as { '*': string })['*']);
      const session = sessionOf(request);
      checkUpload(session, path, docs.reader);
      const contentType = checkContentType(request.headers['content-type']);
      const body = request.body as Readable | undefined;
      const declared = Number(request.headers['content-length'] ?? 0);
      if (!body) throw empty();
      if (declared > MAX_UPLOAD_BYTES) throw tooLarge();
      const room = session.kind === 'class' ? checkClassUpload(files, path.name, session.classCode, declared) : Infinity;
      checkDiskRoom(files.root);
      const full = `${path.folder}${path.name}`;
      try {
        await files.receive(full, body, Math.min(MAX_UPLOAD_BYTES, room), contentType, session.kind === 'class' ? tmpOwner(session.classCode) : null);
      } catch (error) {
        if (!(error instanceof UploadSize)) throw error;
        if (error.problem === 'empty') throw empty();
        throw room < MAX_UPLOAD_BYTES ? quotaExceeded() : tooLarge();
      }
      reply.removeHeader('Connection');
      const movedTo = files.completePendingMove(full);
      // A pass already named this upload: now that it is in the recordings folder, it can be reviewed.
      if (movedTo) {
        const writes = recordingArrived(movedTo.slice(RECORDINGS_FOLDER.length), docs.reader);
        if (writes.length > 0) docs.commit({ kind: 'system' }, writes);
      }
      return { path: `${path.folder}${path.name}` };
    }),
  );

  app.get(
    '/api/files/link',
    guarded(async (request) => {
      const path = parseFilePath((request.query as { path?: unknown }).path);
      checkDownload(sessionOf(request), path, docs.reader);
      const full = `${path.folder}${path.name}`;
      if (!files.find(full)) throw notFound();
      return { url: signedLink(context.linkKey, full, context.now()) };
    }),
  );

  app.get(
    `${DOWNLOAD_ROUTE}*`,
    guarded(async (request, reply) => {
      const full = (request.params as { '*': string })['*'];
      const { expires, sig } = request.query as { expires?: unknown; sig?: unknown };
      const path = parseFilePath(full);
      if (!checkLink(context.linkKey, full, expires, sig, context.now()))
        throw new ServiceError('storage/unauthorized', 403, 'This link is not valid (expired, or for another file).');
      const stored = files.find(`${path.folder}${path.name}`);
      if (!stored) throw notFound();
      return sendRange(request, reply, stored);
    }),
  );
};

function sendRange(request: FastifyRequest, reply: FastifyReply, stored: { file: string; contentType: string; size: number }) {
  reply.header('Content-Type', stored.contentType).header('Accept-Ranges', 'bytes').header('Cache-Control', 'private, max-age=3600');
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(request.headers.range ?? ''));
  if (!range || (range[1] === '' && range[2] === '')) {
    reply.header('Content-Length', stored.size);
    return reply.send(createReadStream(stored.file));
  }
  const last = stored.size - 1;
  const start = range[1] === '' ? Math.max(0, stored.size - Number(range[2])) : Number(range[1]);
  const end = range[1] === '' || range[2] === '' ? last : Math.min(Number(range[2]), last);
  if (start > end || start > last) return reply.code(416).header('Content-Range', `bytes */${stored.size}`).send();
  reply.code(206).header('Content-Range', `bytes ${start}-${end}/${stored.size}`).header('Content-Length', end - start + 1);
  return reply.send(createReadStream(stored.file, { start, end }));
}
