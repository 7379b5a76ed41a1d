/*
 * Starts a test server on a given dist folder, prints its address and closes it after one minute.
 */
import { startTestServer } from '/work/wt/perf/server/test/server-fixture.ts';
const s = await startTestServer({ distDir: '/work/wt/perf/dist' });
console.log(s.url);
await new Promise((r) => setTimeout(r, 60000));
await s.close();
