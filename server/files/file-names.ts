// Names in the file store: `<folder><year>/<readingId>__<ms>.<ext>`, with an
// extension the recorders produce, and nothing that could leave the folder.
import { ServiceError } from '../accounts/service-error.js';
import { AUDIO_CONTENT_TYPE, AUDIO_EXTENSIONS, FILE_FOLDERS, FILE_NAME, MAX_UPLOAD_BYTES } from '../rules/access-description.js';

export { AUDIO_EXTENSIONS, MAX_UPLOAD_BYTES };
export const RECORDINGS_FOLDER = FILE_FOLDERS.recordings;
export const UPLOADS_FOLDER = FILE_FOLDERS.uploads;
export const DEFAULT_CONTENT_TYPE = 'audio/mpeg';

const NAME = new RegExp(
  `^(${FILE_NAME.year})/(${FILE_NAME.readingId}?)__(${FILE_NAME.stamp})\\.(${AUDIO_EXTENSIONS.join('|')})$`,
);
const AUDIO_TYPE = new RegExp(AUDIO_CONTENT_TYPE, 'i');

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
