import { backend } from 'src/core/backend';
import { RECORDINGS_FOLDER } from './folders';

/** The download address of a recording, always from the recordings folder; rejects with false. */
export async function getRecordingUrl(name: string): Promise<string> {
  try {
    return await backend().files.downloadUrl(`${RECORDINGS_FOLDER}${name}`);
  } catch (error) {
    console.error(error);
    throw false;
  }
}
