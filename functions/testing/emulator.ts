// The Cloud Firestore emulator for hosted tests. scripts/hosted-tests.sh starts
// one for the whole run (FIRESTORE_EMULATOR_HOST) when the machine has it; a
// test that needs its own (trigger events, rules from a file) starts another.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';

/** The shared emulator's host:port, or null where the machine has none (those tests skip). */
export const sharedEmulatorHost: string | null = process.env.FIRESTORE_EMULATOR_HOST ?? null;

const jar = process.env.PAGOREL_FIRESTORE_EMULATOR_JAR ?? null;
/** True where an emulator can be started (the launcher found the jar and Java). */
export const emulatorAvailable = jar !== null;

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

export interface Emulator {
  host: string;
  stop(): Promise<void>;
}

export interface EmulatorOptions {
  /** host:port where the emulator posts trigger events. */
  functionsEmulator?: string;
  /** A rules file the emulator enforces for client requests. */
  rules?: string;
}

async function waitUntilUp(host: string, child: ChildProcess, timeoutMs: number): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`the emulator exited with ${child.exitCode}`);
    try {
      await fetch(`http://${host}/`);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  throw new Error(`the emulator did not answer at ${host} within ${timeoutMs} ms`);
}

export async function startEmulator(options: EmulatorOptions = {}): Promise<Emulator> {
  if (jar === null) throw new Error('no Cloud Firestore emulator on this machine');
  const host = `127.0.0.1:${await freePort()}`;
  const args = ['-Duser.language=en', '-cp', jar, 'com.google.cloud.datastore.emulator.firestore.CloudFirestore'];
  args.push('--host', '127.0.0.1', '--port', host.split(':')[1]);
  if (options.functionsEmulator) args.push('--functions_emulator', options.functionsEmulator);
  if (options.rules) args.push('--rules', options.rules);
  const child = spawn('java', args, { stdio: 'ignore' });
  await waitUntilUp(host, child, 30_000);
  return {
    host,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill();
      }),
  };
}
