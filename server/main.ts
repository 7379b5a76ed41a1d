// Starts the local backend from its environment settings.
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer } from './app.js';
import { StartError } from './start/start-error.js';

/**
 * The folder above this module's own, so the default paths below do not depend on where the
 * command is run.
 */
const projectDir = fileURLToPath(new URL('..', import.meta.url));
const env = process.env;

/**
 * Text such as "abc" turns into NaN and stops the start. 0 is accepted, and asks the system for a
 * free port.
 */
const port = Number(env.PAGOREL_PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PAGOREL_PORT must be a port number, not ${JSON.stringify(env.PAGOREL_PORT)}`);
  process.exit(1);
}

/**
 * Left undefined when unset, so the option is omitted below and the server's own default applies.
 */
const mediaMaxAge = env.PAGOREL_MEDIA_MAX_AGE === undefined ? undefined : Number(env.PAGOREL_MEDIA_MAX_AGE);
if (mediaMaxAge !== undefined && !(Number.isInteger(mediaMaxAge) && mediaMaxAge >= 0)) {
  console.error(`PAGOREL_MEDIA_MAX_AGE must be a number of seconds, not ${JSON.stringify(env.PAGOREL_MEDIA_MAX_AGE)}`);
  process.exit(1);
}

// With this listener in place, Node logs a stray rejection instead of ending the process.
process.on('unhandledRejection', (reason) => console.error('unhandled rejection', reason));

const dataDir = resolve(env.PAGOREL_DATA ?? resolve(projectDir, 'data'));
const server = await startServer({
  host: env.PAGOREL_HOST ?? '127.0.0.1',
  port,
  dataDir,
  seedFile: resolve(env.PAGOREL_SEED ?? resolve(projectDir, 'content/build/seed.json')),
  ...(mediaMaxAge === undefined ? {} : { mediaMaxAge }),
  allowedOrigins: (env.PAGOREL_ALLOWED_ORIGINS ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter(Boolean),
  logger: true,
}).catch((error: unknown) => {
  // A `StartError` is reported by its message alone; anything else is rethrown and keeps its
  // stack.
  if (!(error instanceof StartError)) throw error;
  console.error(error.message);
  process.exit(1);
});
/**
 * These settings matter only while a new data folder is being filled, hence the warning when one
 * is set but nothing was seeded.
 */
const ignoredDemo = ['PAGOREL_DEMO_PASSWORD', 'PAGOREL_DEMO_CODE'].filter((name) => env[name]);
if (!server.seeded && ignoredDemo.length > 0)
  console.warn(
    `${ignoredDemo.join(' and ')} ignored: the demo accounts take them only in a new data folder, and ${dataDir} already has its content.`,
  );
console.log(`Pagorel is running at ${server.url}/ (English: ${server.url}/en/)`);

// `once` removes the handler after the first signal, so repeating that signal ends a shutdown that
// hangs.
for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
