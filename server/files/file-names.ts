// Names in the file store: `<folder><year>/<readingId>__<ms>.<ext>`, with an
// extension the recorders produce, and nothing that could leave the folder.
import { ServiceError } from '../accounts/service-error.js';

export const RECORDINGS_FOLDER = 'app/files/readings/recordings/';
export const UPLOADS_FOLDER = 'tmp/';
export const AUDIO_EXTENSIONS = ['aac', 'm4a', 'mp3', 'webm', 'ogg', 'mp4'] as const;
export const DEFAULT_CONTENT_TYPE = 'audio/mpeg';
export const MAX_UPLOAD_BYTES = 25 * 1024 * 1024;

const NAME = new RegExp(`^(\\d{4})/([A-Za-z0-9_-]{1,128}?)__(\\d{1,16})\\.(${AUDIO_EXTENSIONS.join('|')})$`);
const AUDIO_TYPE = /^audio\/[a-z0-9.+-]{1,64}(\s*;\s*[a-z0-9-]+=[a-z0-9.,"+/ -]{1,64})*$/i;

export interface FilePath {
  folder: typeof RECORDINGS_FOLDER | typeof UPLOADS_FOLDER;
  /** The part below the folder: `<year>/<readingId>__<ms>.<ext>`. */
  name: string;
  readingId: string;
}

const invalid = (message: string) => new ServiceError('storage/invalid-argument', 400, message);

/** Splits and checks a store path; throws `storage/invalid-argument` on anything else. */
export function parseFilePath(path: unknown): FilePath {
  if (typeof path !== 'string') throw invalid('A file path is required.');
  const folder = [RECORDINGS_FOLDER, UPLOADS_FOLDER].find((f) => path.startsWith(f));
  if (!folder) throw invalid(`Files live under ${RECORDINGS_FOLDER} or ${UPLOADS_FOLDER}.`);
  const name = path.slice(folder.length);
  const match = NAME.exec(name);
  if (!match) throw invalid(`File names read <year>/<readingId>__<ms>.<${AUDIO_EXTENSIONS.join('|')}>.`);
  return { folder: folder as FilePath['folder'], name, readingId: match[2]! };
}

/** The content type to store: an audio type, "audio/mpeg" when none is given. */
export function checkContentType(value: unknown): string {
  if (value === undefined || value === null || value === '') return DEFAULT_CONTENT_TYPE;
  if (typeof value !== 'string' || !AUDIO_TYPE.test(value.trim())) throw invalid('Only audio files are accepted.');
  return value.trim();
}
