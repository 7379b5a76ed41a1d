/**
 * Builds the demo content: narrated books, the travel game, exercises, the
 * demo school, the screens' sounds and the class templates. Run with
 * `npm run content`; the output is committed and rebuilt byte for byte.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { narrateText } from './narration/narrate';
import { drawAppIcon, drawIntro } from './pictures/brand';
import { buildBooks } from './seed/books';
import { buildExercises } from './seed/exercises';
import { MediaSet } from './seed/media';
import { buildNotifications } from './seed/notifications';
import { COUNTRIES as REFERENCE_COUNTRIES, GRADE_LEVELS, gradeLevelSets } from './seed/reference';
import { buildSchool } from './seed/school';
import { buildSchools } from './seed/schools';
import { buildTravel } from './seed/travel';
import { BOOKS } from './sources/books';
import { ADULTS, ASSIGNMENTS, CHILDREN, TEACHER_CA } from './sources/school';
import { COUNTRIES as JOURNEY } from './sources/travel';
import { buildScreenSounds } from './sounds/screen-sounds';
import { buildClassTemplates } from './templates/class-templates';
import { precompressFolder } from '../scripts/precompress';

const ROOT = dirname(dirname(fileURLToPath(import.meta.url)));
const BUILD = join(ROOT, 'content', 'build');
const PUBLIC = join(ROOT, 'public');
/** Sounds the screens import (the app's shipped sounds are looked up by file name). */
const SHIPPED_SOUNDS = join(ROOT, 'src', 'assets', 'media', 'sounds');
/** Where the file store keeps recordings, relative to its root. */
const RECORDINGS_FOLDER = 'app/files/readings/recordings/';
/** A child's voice: higher and slower than the narrator's. */
const CHILD_VOICE = { language: 'fr', rate: 95, pitch: 85 } as const;

function writeFile(path: string, bytes: Uint8Array | string): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
}

function replaceFolder(folder: string, files: { path: string; bytes: Uint8Array }[]): void {
  rmSync(folder, { recursive: true, force: true });
  for (const file of files) writeFile(join(folder, file.path), file.bytes);
}

async function main(): Promise<void> {
  const started = Date.now();
  const media = new MediaSet();
  const books = await buildBooks(BOOKS, media);
  const travel = await buildTravel(JOURNEY, media);
  const schools = buildSchools();
  const school = buildSchool({
    adults: ADULTS,
    children: CHILDREN,
    assignments: ASSIGNMENTS,
    books: books.books,
    countries: Object.entries(travel.gamificationCountries),
    gradeLevels: GRADE_LEVELS,
    schools,
  });
  const notifications = buildNotifications(TEACHER_CA);
  const exercises = await buildExercises(media);

  const recordings: { path: string; bytes: Uint8Array }[] = [];
  for (const recording of school.recordings) {
    const book = BOOKS.find((source) => source.id === recording.bookId);
    const text =
      book?.pages
        .slice(0, 3)
        .flatMap((page) => page.sentences)
        .join(' ') ?? '';
    recordings.push({ path: recording.name, bytes: await narrateText(text, CHILD_VOICE) });
  }

  const seed = {
    collections: {
      ...school.collections,
      books: books.books,
      booksByLevels: books.booksByLevels,
      quizzes: books.quizzes,
      gamificationCountries: travel.gamificationCountries,
      gamificationGames: travel.gamificationGames,
      countries: REFERENCE_COUNTRIES,
      gradeLevels: gradeLevelSets(),
      ...notifications,
    },
    accounts: school.accounts,
    /** Entries of the content service's "exercise" type, by locale. */
    exercises,
    /** Hits of the school search index. */
    schools,
    /** Files the file store holds from the start: `name` under its root, `source` relative to the project. */
    files: recordings.map((file) => ({
      name: RECORDINGS_FOLDER + file.path,
      source: `content/build/recordings/${file.path}`,
      contentType: 'audio/mpeg',
    })),
  };

  replaceFolder(join(BUILD, 'media'), media.list());
  replaceFolder(join(BUILD, 'recordings'), recordings);
  const templates = buildClassTemplates();
  replaceFolder(join(BUILD, 'files'), templates);
  replaceFolder(join(PUBLIC, 'files'), templates);
  replaceFolder(SHIPPED_SOUNDS, await buildScreenSounds());
  writeFile(join(PUBLIC, 'img', 'intro.gif'), drawIntro());
  writeFile(join(PUBLIC, 'img', 'app-icon.png'), drawAppIcon());
  await precompressFolder(join(BUILD, 'media'));
  writeFile(join(BUILD, 'seed.json'), `${JSON.stringify(seed, null, 1)}\n`);

  const bytes = media.list().reduce((sum, file) => sum + file.bytes.length, 0);
  console.log(
    `content: ${media.list().length} media files (${(bytes / 1e6).toFixed(1)} MB) in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
}

await main();
