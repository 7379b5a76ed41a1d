/** Where the recordings of readings are kept, and where they are read from for a review. */
export const RECORDINGS_FOLDER = 'app/files/readings/recordings/';
/** Where a device without an adult account (a class-code session) uploads; the backend moves them on. */
export const UPLOAD_FOLDER = 'tmp/';
