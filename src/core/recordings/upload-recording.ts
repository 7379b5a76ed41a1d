import { backend } from 'src/core/backend';
import { readLocalFile } from 'src/core/shell';
import { RECORDINGS_FOLDER, UPLOAD_FOLDER } from './folders';

const DEFAULT_CONTENT_TYPE = 'audio/mpeg';
const DEFAULT_EXTENSION = 'mp3';

/** The extension of the address's last path segment, or none. */
export function fileExtension(address: string): string | null {
  const segment = address.split(/[?#]/)[0].split('/').pop() ?? '';
  const dot = segment.lastIndexOf('.');
  return dot > 0 && dot < segment.length - 1 ? segment.slice(dot + 1).toLowerCase() : null;
}

/** `<year>/<readingId>__<ms>.<ext>`, the name the pass keeps. */
export function recordingName(readingId: string, extension: string, now: Date): string {
  return `${now.getFullYear()}/${readingId}__${now.getTime()}.${extension}`;
}

/** The recorder's file, through the shell's file access (the web view cannot fetch local files). */
async function readRecording(address: string): Promise<Blob> {
  const file = await readLocalFile(address);
  return new Blob([file.bytes as BlobPart], { type: file.type });
}

/**
 * Uploads the reader's recording of a reading and resolves with its name
 * below the folder; rejects with false when the file cannot be read or sent.
 */
export async function uploadRecording(readingId: string, localAddress: string): Promise<string> {
  let file: Blob;
  try {
    file = await readRecording(localAddress);
  } catch (error) {
    console.error('Error loading the filesystem: ', error);
    throw false;
  }
  const name = recordingName(readingId, fileExtension(localAddress) ?? DEFAULT_EXTENSION, new Date());
  const folder = backend().accounts.current() ? RECORDINGS_FOLDER : UPLOAD_FOLDER;
  try {
    await backend().files.upload(`${folder}${name}`, file, file.type || DEFAULT_CONTENT_TYPE);
  } catch (error) {
    console.error('Error: ', error);
    throw false;
  }
  return name;
}
