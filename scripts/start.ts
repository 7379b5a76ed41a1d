// `npm start`: builds the app when its build is missing or older than its
// sources, then runs the local backend (which loads the demo content into a
// new database).
import { buildIfStale } from './build-if-stale.ts';

if (!buildIfStale()) {
  console.error('The app did not build; nothing started.');
  process.exit(1);
}

await import('../server/main.js');
