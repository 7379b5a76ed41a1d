// `npm run bench:server`, board rows: a generated school year of many classes
// of 30 pupils (about 20,000, then about 1,000,000 readings with passes),
// stored as the backend stores it, then a real server started on it in its own
// process. Measured over its socket protocol, as a class-code session of
// classes picked across the board: a pass commit, the reads of one pupil's
// page, a class's readings query; then the server's start time and RSS.
// Prints one line per data set.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { DocData } from '../../src/core/backend/port.js';
import '../documents/app-indexes.js';
import { openDocumentDatabase } from '../documents/database.js';
import { startServerProcess } from '../test/server-process.js';
import { connectRaw, type RawClient } from '../test/ws-client.js';
import { benchTeacher, schoolYearDocuments, type SchoolYearPlan } from './school-year.js';

const PUPILS = 30;
const READINGS_PER_PUPIL = 134;
const ROWS = [5, 249].map((teachers) => ({
  teachers,
  pupilsPerClass: PUPILS,
  readingsPerPupil: READINGS_PER_PUPIL,
  passesPerReading: 1,
  assignmentsPerTeacher: 40,
  books: 168,
}));
const SAMPLES = Number(process.env.PAGOREL_BENCH_SAMPLES ?? 40);
const BATCH = 5_000;

/** Stores the year straight into a new database (no seed file: a million readings do not fit in one JSON text). */
function build(plan: SchoolYearPlan, dataDir: string): number {
  const database = openDocumentDatabase(dataDir);
  const store = database.db.transaction((docs: { collection: string; id: string; data: DocData }[]) => {
    for (const { collection, id, data } of docs) database.writeDoc(collection, id, { data, version: 1 }, null);
  });
  let batch: { collection: string; id: string; data: DocData }[] = [];
  let readings = 0;
  for (const doc of schoolYearDocuments(plan)) {
    if (doc.collection === 'readings') readings++;
    batch.push(doc);
    if (batch.length === BATCH) {
      store(batch);
      batch = [];
    }
  }
  store(batch);
  database.saveSequence(1);
  database.setMeta('seeded', 'bench');
  database.close();
  return readings;
}

function rssMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Math.round(Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function timed(run: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await run();
  return performance.now() - started;
}

async function classSocket(url: string, classCode: string): Promise<RawClient> {
  const reply = await fetch(`${url}/api/accounts/class`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ code: classCode }),
  });
  const { token } = (await reply.json()) as { token: string };
  const socket = await connectRaw(url);
  await socket.request({ t: 'session', credential: token });
  return socket;
}

async function ok(socket: RawClient, message: Record<string, unknown>): Promise<unknown> {
  const reply = await socket.request(message);
  if (reply.t !== 'ok') throw new Error(`${JSON.stringify(message).slice(0, 120)}: ${reply.code} ${reply.message}`);
  return reply.value;
}

async function measure(url: string, teachers: number): Promise<{ pass: number; page: number; classQuery: number }> {
  const pass: number[] = [];
  const page: number[] = [];
  const classQuery: number[] = [];
  for (let n = 0; n < SAMPLES; n++) {
    const t = Math.floor((n * 7919) % teachers);
    const teacher = benchTeacher(t);
    const socket = await classSocket(url, teacher.classCode);
    const pupil = teacher.pupil(n % PUPILS);
    const get = (collection: string, id: string) => ok(socket, { t: 'get', target: { kind: 'doc', collection, id } });
    const pupilReadings = {
      kind: 'query',
      collection: 'readings',
      where: [
        { field: 'studentId', op: '==', value: pupil },
        { field: 'isActive', op: '==', value: true },
      ],
    };
    page.push(
      await timed(() =>
        Promise.all([
          get('students', pupil),
          get('avatars', pupil),
          get('booksReadStudent', pupil),
          get('classes', teacher.classCode),
          ok(socket, { t: 'get', target: pupilReadings }),
        ]),
      ),
    );
    const classPupils = Array.from({ length: PUPILS }, (_, p) => teacher.pupil(p));
    classQuery.push(
      await timed(() =>
        ok(socket, {
          t: 'get',
          target: {
            kind: 'query',
            collection: 'readings',
            where: [{ field: 'studentId', op: 'in', value: classPupils }],
          },
        }),
      ),
    );
    const [reading] = (await ok(socket, { t: 'get', target: { ...pupilReadings, limit: 1 } })) as {
      id: string;
      data: DocData;
    }[];
    const passes = reading.data.readingsMetrics as DocData[];
    const now = Date.now();
    const newPass = {
      readingMode: 'normal',
      duration: 90,
      recordingFile: '',
      surveyCorrectAnswers: 2,
      readingDate: now,
      id: now,
    };
    pass.push(
      await timed(() =>
        ok(socket, {
          t: 'commit',
          writes: [
            {
              op: 'update',
              collection: 'readings',
              id: reading.id,
              data: { readingsMetrics: [...passes, newPass], lastUpdate: now },
            },
          ],
        }),
      ),
    );
    await socket.close();
  }
  return { pass: median(pass), page: median(page), classQuery: median(classQuery) };
}

for (const plan of ROWS) {
  const dataDir = mkdtempSync(join(tmpdir(), 'pagorel-board-'));
  try {
    const buildStarted = performance.now();
    const readings = build(plan, dataDir);
    const buildSeconds = Math.round((performance.now() - buildStarted) / 1000);
    const server = await startServerProcess(
      { PAGOREL_DATA: dataDir, PAGOREL_SEED: join(dataDir, 'none.json') },
      'inherit',
    );
    const idle = rssMb(server.child.pid!);
    const times = await measure(server.url, plan.teachers);
    const after = rssMb(server.child.pid!);
    server.child.kill('SIGTERM');
    await new Promise((resolve) => server.child.once('exit', resolve));
    const ms = (value: number) => `${value.toFixed(1)} ms`;
    console.log(
      `board ${plan.teachers} classes, ${readings.toLocaleString('en')} readings: ` +
        `pass commit ${ms(times.pass)}, pupil's page ${ms(times.page)}, class's readings query ${ms(times.classQuery)}, ` +
        `RSS ${idle} MB idle / ${after} MB after, start ${(server.startMs / 1000).toFixed(1)} s (built in ${buildSeconds} s)`,
    );
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}
