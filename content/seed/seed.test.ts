/*
 * Checks the built seed file against what the app expects of it, so the seed has to be built
 * before these tests run. The JSON is loaded once, while the module loads, and the tests share it
 * read-only. A first group of tests runs structural checks over every collection, using checks
 * that also resolve ids and media files. The rest test relations a shape can't express, such as
 * ordering, unlock scores, matching copies of the same data and the presence of demo cases.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { mediaPathOf } from './media';
import {
  bool,
  both,
  list,
  multilingual,
  nonEmptyText,
  nullable,
  num,
  oneOf,
  optional,
  record,
  text,
  type Check,
} from './shape-check';

/**
 * Two folders up from `content/seed`. Build output and the `source` paths of seed files are both
 * resolved from here.
 */
const ROOT = join(__dirname, '..', '..');
/**
 * Runs at module load: a missing or malformed seed file throws here, before any test is
 * registered. The cast checks nothing at run time; the tests below do that.
 */
const seed = JSON.parse(readFileSync(join(ROOT, 'content/build/seed.json'), 'utf8')) as {
  collections: Record<string, Record<string, Record<string, unknown>>>;
  accounts: { uid: string; email: string; providers: string[]; displayName: string }[];
  exercises: Record<string, { id: string; createdAt: number; fields: Record<string, unknown> }[]>;
  schools: Record<string, unknown>[];
  files: { name: string; source: string; contentType: string }[];
};
const { collections } = seed;
/**
 * A missing collection gives an empty list, so a loop over it would pass without checking
 * anything. The shape test therefore also requires at least one document per collection.
 */
const docs = (name: string): [string, Record<string, unknown>][] => Object.entries(collections[name] ?? {});

/**
 * Passes only when the text is a media address and the file behind it exists in the build's media
 * folder. Each of the three failures has its own message, so a wrong form and a missing file can
 * be told apart.
 */
const address: Check = (v, p) => {
  if (typeof v !== 'string') return [`${p}: expected an address`];
  const file = mediaPathOf(v);
  if (!file) return [`${p}: ${v} is not a root-relative media address`];
  return existsSync(join(ROOT, 'content/build/media', file)) ? [] : [`${p}: ${v} has no file`];
};
/**
 * Checks a reference against the document ids of another collection. The ids are read when the
 * check is built, so `collections` must be set first. If the collection is absent there are no
 * allowed values and every reference to it is reported.
 */
const ids = (name: string) => oneOf(...Object.keys(collections[name] ?? {}));
const modes = oneOf('normal', 'narrative', 'recording');
const reviews = oneOf('none', 'perfect', 'great', 'good', 'okay', 'bad', 'toReadAgain');
const recordingStatuses = oneOf('none', 'ready', 'waiting', 'done');
/**
 * Numbers, not texts: `oneOf` compares without conversion, so a level of '1' is a fault. The grade
 * codes in `catalogue` are the opposite case and must be texts.
 */
const level = oneOf(1, 2, 3, 4, 5, 6);
const gradeLevel = record({ code: nonEmptyText, name: multilingual });
const imageRecords = list(record({ secure_url: address }), 1);

/**
 * A plain map of fields rather than a finished check, so it can be spread into two records. A full
 * book and its entry in a level list must both carry all of these fields; changing one here
 * changes the rule for both.
 */
const catalogue = {
  title: nonEmptyText,
  readingLevel: level,
  coverImage: imageRecords,
  listImage: imageRecords,
  coverSmall: address,
  cover: address,
  author: nonEmptyText,
  illustrator: nonEmptyText,
  publisher: nonEmptyText,
  stats: record({ pages: num, words: num }),
  textType: list(multilingual, 1),
  themes: list(multilingual, 1),
  keywords: list(multilingual, 1),
  description: multilingual,
  gradeLevel: list(oneOf('J', '1', '2', '3', '4', '5', '6'), 1),
};
/**
 * `timelines` pairs each spoken word with its time. Here only their presence and type are checked;
 * that the times run in order is tested separately below.
 */
const sentence = record({
  type: oneOf('text-audio'),
  src: address,
  timelines: list(record({ word: nonEmptyText, time: num }), 1),
});
const picture = record({ type: oneOf('image'), src: address, alt: text, cssClass: text });
/**
 * A page holds bare pictures and groups, and a group mixes sentences and pictures. An unknown
 * `type` falls through to `picture`, whose own `type` check then reports it, so no item slips by
 * unrecognised.
 */
const pageItem: Check = (v, p) =>
  (v as { type?: string }).type === 'group'
    ? record({
        htmlTag: nonEmptyText,
        cssClass: text,
        resources: list(
          (r, rp) => ((r as { type?: string }).type === 'text-audio' ? sentence(r, rp) : picture(r, rp)),
          1,
        ),
      })(v, p)
    : picture(v, p);
/**
 * An empty `image` is accepted as a slot with nothing in it; any other value must lead to a file.
 */
const avatarSlot = record({ gamificationItemId: text, image: (v, p) => (v === '' ? [] : address(v, p)) });
const avatarImages = record({ hat: text, suit: text, accessory: text });
/**
 * The copy of a child kept inside a class or family. Its `id` must exist in `students`, and `nip`
 * may be null but not left out, since `nullable` lets null through and not undefined.
 */
const summary = record({ id: ids('students'), firstName: nonEmptyText, avatar: avatarImages, nip: nullable(text) });
/**
 * Used for exercise images, which carry a transformation text next to their address. It asks for
 * non-empty texts only; the address form and the file are covered by the walk over
 * `seed.exercises`.
 */
const media = list(record({ secure_url: nonEmptyText, raw_transformation: nonEmptyText }), 1);

/**
 * One check per collection, keyed by collection name. The keys also serve as the list of test
 * cases and as the exact set of collections allowed, so a new collection needs an entry here.
 * Fields not named in a record are ignored, which is why `endDate` and `userType` can appear on
 * notifications without being listed.
 */
const SHAPES: Record<string, Check> = {
  books: record({
    ...catalogue,
    bookRatio: oneOf('8:3', '4:3'),
    pages: list(record({ content: list(pageItem, 1) }), 4),
    definedWords: list(
      record({
        word: nonEmptyText,
        definition: nonEmptyText,
        reference: text,
        // A definition may come without a picture, given as an empty text, but its sound must have
        // a file.
        imagepath: (v, p) => (v === '' ? [] : address(v, p)),
        audiopath: address,
      }),
      1,
    ),
  }),
  booksByLevels: record({
    booksLevel: level,
    books: list(record({ ...catalogue, bookId: ids('books'), id: ids('books'), created: num }), 1),
  }),
  quizzes: record({
    bookId: ids('books'),
    name: nonEmptyText,
    questions: list(
      record({
        text: nonEmptyText,
        audio: address,
        responses: list(record({ valid: oneOf(0, 1), text: nonEmptyText, audio: address }), 2),
      }),
      3,
    ),
  }),
  users: record({
    firstName: nonEmptyText,
    lastName: nonEmptyText,
    uid: nonEmptyText,
    email: nonEmptyText,
    isActive: bool,
    created: num,
    lastUpdate: num,
    language: oneOf('fr', 'en'),
    subscribedToPraluneWebzines: bool,
    subscribedToVelmoraFamily: bool,
    acceptTermsOfUse: bool,
    isEmailConfirmationMandatory: bool,
    roles: record({ teacher: bool, parent: bool }),
    countryCode: nonEmptyText,
    modeRecordingEnabled: bool,
  }),
  classes: record({
    teacherFirstName: nonEmptyText,
    teacherLastName: nonEmptyText,
    students: list(summary),
    modeRecordingEnabled: bool,
  }),
  families: record({ parentLastName: nonEmptyText, children: list(summary), modeRecordingEnabled: bool }),
  students: record({
    firstName: nonEmptyText,
    isActive: bool,
    nip: nullable(both(text, (v, p) => (/^[0-4]{3}$/.test(String(v)) ? [] : [`${p}: not a picture code`]))),
    gradeLevel,
    readingLevel: level,
    profileTypes: record({ family: bool, class: bool }),
    avatar: avatarImages,
    gamification: record({
      score: num,
      currentCountry: record({
        id: ids('gamificationCountries'),
        code: nonEmptyText,
        name: multilingual,
        prefix2: multilingual,
        flag: address,
        image: address,
        color: nonEmptyText,
        scoreToUnlock: num,
        gamificationItemsUnlocked: num,
        gamificationItemsCount: num,
        isTheLast: bool,
      }),
      nextCountry: record({ isTheLast: bool }),
    }),
    averageReadingTime: num,
    readingsTotal: num,
    recordingsTotal: num,
    created: num,
    lastUpdate: num,
    readingLevelHistory: list(record({ date: num, readingLevel: level }), 1),
  }),
  avatars: record({
    studentId: ids('students'),
    hat: avatarSlot,
    suit: avatarSlot,
    accessory: avatarSlot,
    lastUpdate: num,
  }),
  readings: record({
    bookId: ids('books'),
    bookName: nonEmptyText,
    bookCover: address,
    bookLevel: level,
    studentId: ids('students'),
    studentFirstName: nonEmptyText,
    created: num,
    lastUpdate: num,
    isActive: bool,
    readingModesDone: record({ normal: bool, narrative: bool, recording: bool }),
    isAssignment: bool,
    assignmentId: optional(ids('assignments')),
    readingBookStatus: oneOf('not_read', 'assigned', 'read', 'review_pending', 'reviewed'),
    readingsMetrics: list(
      record({
        readingMode: modes,
        duration: num,
        recordingFile: text,
        surveyCorrectAnswers: num,
        readingDate: num,
        id: num,
        readingStatus: oneOf('read'),
        reviewStatus: reviews,
        recordingStatus: recordingStatuses,
      }),
    ),
  }),
  assignments: record({
    bookId: ids('books'),
    bookName: nonEmptyText,
    bookLevel: level,
    bookCover: address,
    teacherId: ids('users'),
    created: num,
    lastUpdate: num,
    students: list(
      record({
        id: ids('students'),
        readingId: ids('readings'),
        readingStatus: oneOf('not_read', 'read'),
        reviewStatus: reviews,
        recordingStatus: recordingStatuses,
      }),
      1,
    ),
  }),
  booksReadStudent: record({ booksRead: list(record({ bookId: ids('books'), surveyCorrectAnswers: num }), 1) }),
  studentsExercisesProgression: record({
    studentId: ids('students'),
    exerciseType: oneOf('count', 'merge', 'identify'),
    levelNumber: num,
    questionNumber: num,
    levelCompleted: bool,
  }),
  gamificationCountries: record({
    code: nonEmptyText,
    name: multilingual,
    prefix: record({ fr: nonEmptyText, en: text }),
    prefix2: multilingual,
    color: nonEmptyText,
    image: address,
    bgThumbnail: address,
    flag: address,
    flagOnMap: address,
    flagPoleless: address,
    mapImage: address,
    postCardText: nonEmptyText,
    postCardAudio: address,
    scoreToUnlock: num,
    gamificationItems: list(
      record({
        id: nonEmptyText,
        type: oneOf('hat', 'suit', 'accessory'),
        name: nonEmptyText,
        icon: address,
        image: address,
        scoreToUnlock: num,
        didYouKnow: optional(record({ text: nonEmptyText, audio: address, image: address })),
      }),
      3,
    ),
  }),
  gamificationGames: record({
    category: oneOf('memory', 'associate', 'identify'),
    countryCode: nonEmptyText,
    name: multilingual,
    scoreToUnlock: num,
    elements: list(
      (v, p) =>
        typeof v === 'string'
          ? address(v, p)
          : (v as { x?: number }).x === undefined
            ? record({ text: nonEmptyText, audio: address, image: address })(v, p)
            : record({ title: nonEmptyText, audio: address, x: num, y: num, radius: num })(v, p),
      4,
    ),
  }),
  countries: record({
    code: nonEmptyText,
    name: multilingual,
    provinces: list(record({ code: nonEmptyText, name: multilingual })),
  }),
  gradeLevels: record({ countryCode: oneOf('CA', 'OTHER'), levels: list(gradeLevel, 7) }),
  massNotifications: record({
    publicationState: nonEmptyText,
    publicationDate: nonEmptyText,
    contentfulId: nonEmptyText,
    icon: oneOf('books', 'content', 'evolution', 'promotion'),
    title: multilingual,
    messageBody: multilingual,
  }),
  massNotificationsViews: record({
    notificationId: ids('massNotifications'),
    userId: ids('users'),
    read: oneOf(true),
    lastUpdate: record({ $date: num }),
  }),
};

describe('the seed', () => {
  it.each(Object.keys(SHAPES))('every %s document has the shape the screens read', (name) => {
    const entries = docs(name);
    expect(entries.length).toBeGreaterThan(0);
    const check = SHAPES[name] as Check;
    // Faults of all documents are gathered before comparing with an empty list, so one failing run
    // shows every fault with its path, for example `quizzes/q1.questions[0].audio`, and not just
    // the first.
    expect(entries.flatMap(([id, doc]) => check(doc, `${name}/${id}`))).toEqual([]);
  });

  it('holds no collection the checks do not know', () => {
    // Compares both ways: an unchecked collection in the seed fails, and so does a check whose
    // collection is gone. Sorting makes the order in the file irrelevant.
    expect(Object.keys(collections).sort()).toEqual(Object.keys(SHAPES).sort());
  });

  // Complements the shapes, which see only the fields they name. This walk reaches every text in
  // the collections and exercises, so an address in an unlisted field is tested too.
  it('names every picture and sound by a root-relative address that has a file', () => {
    const faults: string[] = [];
    // Depth-first over objects and arrays; an array index becomes a path part like `.0`. A text
    // starting with '/' must pass `address`. Another text is a fault if it starts with `http:` or
    // `https:` or ends in a media extension, so `images/cat.svg` is reported for lacking its
    // leading slash. Null and other plain values are skipped.
    const walk = (value: unknown, path: string): void => {
      if (typeof value === 'string' && value.startsWith('/')) faults.push(...address(value, path));
      // A pass's recording is a file-store name, not an address.
      else if (
        typeof value === 'string' &&
        !path.endsWith('.recordingFile') &&
        /^https?:|\.(svg|mp3|jpg|png)$/.test(value)
      )
        faults.push(`${path}: ${value} is not root-relative`);
      else if (value && typeof value === 'object')
        for (const [key, inner] of Object.entries(value)) walk(inner, `${path}.${key}`);
    };
    walk(collections, 'collections');
    walk(seed.exercises, 'exercises');
    expect(faults).toEqual([]);
    // These sources lie outside the media folder's addressing, so they are looked up from the
    // project root directly.
    for (const file of seed.files) expect(existsSync(join(ROOT, file.source)), file.source).toBe(true);
  });

  it('lists one level document per reading level, ids in level order, two books at levels 1 and 2', () => {
    // Sorts by document id as text. The next line then expects the levels 1 to 6 in that order, so
    // ids and levels must rise together.
    const levels = docs('booksByLevels').sort(([a], [b]) => (a < b ? -1 : 1));
    expect(levels.map(([, doc]) => doc.booksLevel)).toEqual([1, 2, 3, 4, 5, 6]);
    const counts = levels.map(([, doc]) => (doc.books as unknown[]).length);
    expect(counts[0]).toBeGreaterThanOrEqual(2);
    expect(counts[1]).toBeGreaterThanOrEqual(2);
    for (const [, doc] of levels) {
      for (const book of doc.books as { id: string; bookId: string; readingLevel: number }[]) {
        // The entry carries the book's id under two names, and its level repeats that of the
        // enclosing document; both copies have to agree.
        expect(book.id).toBe(book.bookId);
        expect(book.readingLevel).toBe(doc.booksLevel);
      }
    }
  });

  it('gives each book 4 to 10 pages with word times in order, and definitions the reader can find', () => {
    for (const [id, book] of docs('books')) {
      const pages = book.pages as {
        content: { type?: string; resources?: { type?: string; timelines?: { word: string; time: number }[] }[] }[];
      }[];
      expect(pages.length, id).toBeGreaterThanOrEqual(4);
      expect(pages.length, id).toBeLessThanOrEqual(10);
      // Bare pictures have no `resources` and group pictures have no `timelines`, so what remains
      // is the sentences of all pages in reading order.
      const sentences = pages.flatMap((page) =>
        page.content.flatMap((item) => item.resources ?? []).filter((r) => r.timelines),
      );
      for (const s of sentences) {
        const times = (s.timelines ?? []).map((t) => t.time);
        // Equal neighbouring times pass; only a step backwards fails. The numeric comparison
        // matters, since the default sort orders as text and would put 10 before 9.
        expect(times, id).toEqual([...times].sort((a, b) => a - b));
      }
      // The reader's rule: the first defined word found in a sentence's text marks the words equal to it.
      const marked = new Set<string>();
      for (const s of sentences) {
        const words = (s.timelines ?? []).map((t) => t.word);
        // Matches any part of the sentence, so 'our' is found in 'un ours'. Only the first hit in
        // `definedWords` order counts: if it then equals no whole word, a later defined word in
        // the same sentence stays unmarked.
        const found = (book.definedWords as { word: string }[]).find((d) => ` ${words.join(' ')}`.includes(d.word));
        // Punctuation is stripped before comparing, so 'ours,' equals 'ours'; case still matters.
        // For a definition of several words, one matching word is enough to mark it.
        if (found && words.some((w) => found.word.split(' ').includes(w.replace(/[.,;\-?!]/g, ''))))
          marked.add(found.word);
      }
      // Every defined word must be marked by at least one sentence. Because `marked` is a set, a
      // word defined twice in one book fails as well.
      expect([...marked].sort(), id).toEqual((book.definedWords as { word: string }[]).map((d) => d.word).sort());
    }
  });

  it('gives every child its avatar record, and every active class or family child its summary', () => {
    // Ids found in any class or family. Being listed in one of them is enough.
    const listed = new Set(
      [
        ...docs('classes').flatMap(([, c]) => c.students as { id: string }[]),
        ...docs('families').flatMap(([, f]) => f.children as { id: string }[]),
      ].map((s) => s.id),
    );
    for (const [id, child] of docs('students')) {
      // An avatar is stored under the child's own id and repeats it in `studentId`.
      expect(collections.avatars?.[id]?.studentId).toBe(id);
      // Works in both directions: an active child must be listed somewhere, and an inactive one
      // must be listed nowhere.
      expect(listed.has(id), id).toBe(child.isActive);
    }
  });

  it('shows readings in every status, passes in every mode and a recording with its file', () => {
    const readings = docs('readings').map(([, r]) => r);
    // Set equality demands each of these four and permits no other. The shape check also accepts
    // 'not_read', but a reading with that status would fail here.
    expect(new Set(readings.map((r) => r.readingBookStatus))).toEqual(
      new Set(['read', 'assigned', 'review_pending', 'reviewed']),
    );
    const passes = readings.flatMap(
      (r) => r.readingsMetrics as { readingMode: string; reviewStatus: string; recordingFile: string }[],
    );
    expect(new Set(passes.map((p) => p.readingMode))).toEqual(new Set(['normal', 'narrative', 'recording']));
    expect(passes.some((p) => p.reviewStatus === 'toReadAgain')).toBe(true);
    // An empty `recordingFile` means the pass has no recording, so those are dropped.
    const recorded = passes.filter((p) => p.recordingFile);
    expect(recorded.length).toBeGreaterThan(0);
    // Ties each recording to exactly one stored file. The order counts too: files must be listed
    // in the order in which the passes occur in the readings.
    expect(seed.files.map((f) => f.name)).toEqual(
      recorded.map((p) => `app/files/readings/recordings/${p.recordingFile}`),
    );
  });

  it('keeps class and family codes in the backend form and no adult code in any profile', () => {
    // The document ids are the codes themselves: six characters from lower-case letters and
    // digits, without i, l, o, 0 and 1.
    for (const [code] of [...docs('classes'), ...docs('families')]) expect(code).toMatch(/^[a-hjkmnp-z2-9]{6}$/);
    for (const [, user] of docs('users')) expect(user).not.toHaveProperty('nip');
    // Searches the whole seed, accounts included, for any key ending in 'password', whatever its
    // case.
    expect(JSON.stringify(seed)).not.toMatch(/password"\s*:/i);
  });

  it('lays the journey out 100 points apart with pieces and games 25, 50 and 75 points in', () => {
    const countries = docs('gamificationCountries')
      .map(([, c]) => c)
      .sort((a, b) => (a.scoreToUnlock as number) - (b.scoreToUnlock as number));
    expect(countries.map((c) => c.scoreToUnlock)).toEqual([100, 200, 300, 400]);
    for (const country of countries) {
      const base = country.scoreToUnlock as number;
      // Scores are compared relative to the country. One that opens at 200 must have its hat at
      // 225, its suit at 250 and its accessory at 275, stored in that order.
      expect(
        (country.gamificationItems as { type: string; scoreToUnlock: number }[]).map((i) => [
          i.type,
          i.scoreToUnlock - base,
        ]),
      ).toEqual([
        ['hat', 25],
        ['suit', 50],
        ['accessory', 75],
      ]);
      // Games point to their country by `countryCode`, not by document id. The filter keeps stored
      // order, so each country's games must be stored as memory, associate, identify.
      const games = docs('gamificationGames')
        .map(([, g]) => g)
        .filter((g) => g.countryCode === country.code);
      expect(games.map((g) => [g.category, (g.scoreToUnlock as number) - base])).toEqual([
        ['memory', 25],
        ['associate', 50],
        ['identify', 75],
      ]);
    }
  });

  it('offers the demo identities the sign-in flows need', () => {
    const users = collections.users ?? {};
    const byProvider = (provider: string) => seed.accounts.filter((a) => a.providers.includes(provider));
    // An account and its profile are joined by `uid`. Each Google account must have a profile
    // already.
    expect(byProvider('google.com').every((a) => users[a.uid])).toBe(true);
    expect(byProvider('apple.com').some((a) => a.email.endsWith('@privaterelay.appleid.com') && users[a.uid])).toBe(
      true,
    );
    // At least one Microsoft account must have no profile, which keeps the case of a sign-in
    // without a user document available.
    expect(byProvider('microsoft.com').some((a) => !users[a.uid])).toBe(true);
    const notices = docs('massNotifications').map(([, n]) => n);
    expect(new Set(notices.map((n) => n.icon))).toEqual(new Set(['books', 'content', 'evolution', 'promotion']));
    // The notices must include at least one in another publication state, one with an end date and
    // one limited by `userType`.
    expect(notices.some((n) => n.publicationState !== 'Publié')).toBe(true);
    expect(notices.some((n) => n.endDate)).toBe(true);
    expect(notices.some((n) => n.userType)).toBe(true);
  });

  it('holds the three exercise types in both locales, three levels of four questions, with media the app can resize', () => {
    for (const locale of ['fr-CA', 'en-CA']) {
      // An absent locale becomes an empty list, which the next line rejects.
      const entries = seed.exercises[locale] ?? [];
      expect(entries.map((e) => e.fields.exerciseType)).toEqual(['count', 'merge', 'identify']);
      for (const { fields } of entries) {
        expect(media(fields.exerciseImage, 'exerciseImage')).toEqual([]);
        const levels = fields.exerciseLevels as {
          fields: { levelNumber: string; levelQuestions: { fields: Record<string, unknown> }[] };
        }[];
        // The level numbers are texts in this content, unlike `levelNumber` in the progression
        // documents, which is a number.
        expect(levels.map((l) => l.fields.levelNumber)).toEqual(['1', '2', '3']);
        for (const { fields: question } of levels.flatMap((l) => l.fields.levelQuestions)) {
          const letters = (question.answerChoices as { fields: { choiceLetter: string } }[]).map(
            (c) => c.fields.choiceLetter,
          );
          // Each right answer must be among the offered letters. Extra letters and a different
          // order are fine: choices A, B, C with the right answer B pass.
          expect(letters).toEqual(expect.arrayContaining(question.rightAnswers as string[]));
          for (const field of ['additionalImage', 'additionalAudio']) {
            // Both media fields are optional, so a question without them adds no checks.
            for (const item of (question[field] as { secure_url: string; raw_transformation: string }[] | undefined) ??
              []) {
              // The transformation must occur literally in the address, otherwise replacing that
              // part to ask for another size would find nothing to replace.
              expect(item.secure_url).toContain(item.raw_transformation);
            }
          }
        }
        expect(levels.every((l) => l.fields.levelQuestions.length === 4)).toBe(true);
      }
    }
  });

  it('lists a few hundred fictitious schools with the hit fields the school search reads', () => {
    expect(seed.schools.length).toBeGreaterThanOrEqual(200);
    // `provinceCode` alone may be empty, because the French schools are generated without one.
    const hit = record({
      objectID: nonEmptyText,
      name: nonEmptyText,
      countryCode: nonEmptyText,
      provinceCode: text,
      externalId: record({ scottId: num }),
      address: record({ street: nonEmptyText, city: nonEmptyText }),
      postalCode: nonEmptyText,
      institutionType: nonEmptyText,
    });
    expect(seed.schools.flatMap((school, i) => hit(school, `schools[${i}]`))).toEqual([]);
  });
});
