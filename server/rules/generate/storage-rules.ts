// The hosted file store's rules, written from the access description: an adult
// puts and fetches recordings of its children's readings in the recordings
// folder; a class-code session puts new files only under `tmp/`, for its
// class's children, and fetches nothing.
import {
  AUDIO_CONTENT_TYPE,
  AUDIO_EXTENSIONS,
  FILE_FOLDERS,
  FILE_NAME,
  MAX_UPLOAD_BYTES,
} from '../access-description.js';
import { CHILD_FUNCTIONS, HEADER, PRINCIPAL_FUNCTIONS, indent, literal } from './rules-text.js';

/** The last segment of a file's path, as the rules match it whole. */
export const FILE_SEGMENT = `(${FILE_NAME.readingId})__(${FILE_NAME.stamp})\\.(${AUDIO_EXTENSIONS.join('|')})`;
/** What follows the reading id in that segment: replaced by nothing, it leaves the id. */
export const AFTER_READING_ID = `__(${FILE_NAME.stamp})\\.(${AUDIO_EXTENSIONS.join('|')})$`;

const folderPath = (folder: string) => `/${folder.replace(/\/$/, '')}/{year}/{name}`;

const FUNCTIONS = `${PRINCIPAL_FUNCTIONS}
function validName(year, name) {
  return year.matches(${literal(FILE_NAME.year)}) && name.matches(${literal(FILE_SEGMENT)});
}
// The child of the reading a file name starts with.
function childOf(name) {
  return firestore.get(/databases/(default)/documents/students/$(
    firestore.get(/databases/(default)/documents/readings/$(name.replace(${literal(AFTER_READING_ID)}, ''))).data.studentId)).data;
}
${CHILD_FUNCTIONS}
function audioUpload() {
  return request.resource.size <= ${MAX_UPLOAD_BYTES}
    && request.resource.contentType.matches(${literal(`(?i)${AUDIO_CONTENT_TYPE.replace(/^\^|\$$/g, '')}`)});
}`;

export function storageRules(): string {
  const blocks = [
    FUNCTIONS,
    `match ${folderPath(FILE_FOLDERS.recordings)} {
  allow read: if isAdult() && validName(year, name) && ownsChild(childOf(name));
  allow create, update: if isAdult() && validName(year, name) && audioUpload() && ownsChild(childOf(name));
}`,
    `// Only files that do not exist yet: the backend moves each on to the recordings folder.
match ${folderPath(FILE_FOLDERS.uploads)} {
  allow create: if isClass() && validName(year, name) && audioUpload() && classCoversChild(childOf(name));
}`,
  ];
  return `rules_version = '2';
${HEADER}
// Anything not matched here is closed to clients.
service firebase.storage {
  match /b/{bucket}/o {
${indent(blocks.join('\n\n'), 2)}
  }
}
`;
}
