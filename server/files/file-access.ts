// Who may put and fetch which recording: an adult for its children's readings,
// under the recordings folder; a class-code session for its children's
// readings, under `tmp/`; download links only for the adult.
import type { DocReader, Session } from '../core/contracts.js';
import { ServiceError } from '../accounts/service-error.js';
import { mayActForChild } from '../rules/who-may.js';
import { RECORDINGS_FOLDER, UPLOADS_FOLDER, type FilePath } from './file-names.js';

const unauthorized = () =>
  new ServiceError('storage/unauthorized', 403, 'User does not have permission to access this object.');

function readingChild(read: DocReader, readingId: string): unknown {
  return read.get('readings', readingId)?.studentId;
}

export function checkUpload(session: Session, path: FilePath, read: DocReader): void {
  const folder = session.kind === 'account' ? RECORDINGS_FOLDER : session.kind === 'class' ? UPLOADS_FOLDER : null;
  if (path.folder !== folder || !mayActForChild(session, read, readingChild(read, path.readingId))) throw unauthorized();
}

export function checkDownload(session: Session, path: FilePath, read: DocReader): void {
  if (session.kind !== 'account' || path.folder !== RECORDINGS_FOLDER) throw unauthorized();
  if (!mayActForChild(session, read, readingChild(read, path.readingId))) throw unauthorized();
}
