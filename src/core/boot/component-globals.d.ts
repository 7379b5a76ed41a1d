import type * as backendPort from '../backend/port';
import type { Breakpoint } from './breakpoints';
import type { VersionRecord } from './version';

declare module 'vue' {
  interface ComponentCustomProperties {
    $version: VersionRecord;
    /** The active breakpoint: "mobile" below 1023 px, else "desktop". */
    $mq: Breakpoint;
    /** The backend port's shared values (the document-id field path). */
    $firebaseClass: typeof backendPort;
    /** Event logging for the screens. */
    $analytics: backendPort.Analytics;
    $firebase: backendPort.Backend;
    /** Only the store reads and writes documents. */
    $firestore: backendPort.Documents;
    $functions: backendPort.Functions;
  }
}
