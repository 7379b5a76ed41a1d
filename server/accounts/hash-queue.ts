// Password hashes run a few at a time: each holds 128 MiB and one thread of
// libuv's pool (4 threads, shared with file reads), so a crowd of hashes would
// starve the app's pages and media. The rest wait, each for a limited time,
// then get `unavailable`. Waiting hashes take turns by key (who asks: a client
// address, an account), so one crowd does not hold everyone else back.
import { limits } from '../core/limits.js';
import { ServiceError } from './service-error.js';

let running = 0;
/** Starts of the waiting hashes, by key, keys in turn order. */
const waiting = new Map<string, (() => void)[]>();

const busy = () => new ServiceError('unavailable', 503, 'The server is busy checking passwords; try again in a moment.');

function startNext(): void {
  const [key, starts] = waiting.entries().next().value ?? [];
  if (key === undefined || !starts) return;
  const start = starts.shift()!;
  // The key goes to the back of the turn order, or leaves it.
  waiting.delete(key);
  if (starts.length > 0) waiting.set(key, starts);
  start();
}

export function inHashQueue<T>(key: string, work: () => Promise<T>): Promise<T> {
  const { hashesAtOnce, hashWaitMs } = limits();
  return new Promise<T>((resolve, reject) => {
    const run = () => {
      running++;
      work()
        .then(resolve, reject)
        .finally(() => {
          running--;
          startNext();
        });
    };
    if (running < Math.max(1, hashesAtOnce)) return run();
    const start = () => {
      clearTimeout(timer);
      run();
    };
    const timer = setTimeout(() => {
      const starts = waiting.get(key) ?? [];
      starts.splice(starts.indexOf(start), 1);
      if (starts.length === 0) waiting.delete(key);
      reject(busy());
    }, hashWaitMs);
    const starts = waiting.get(key);
    if (starts) starts.push(start);
    else waiting.set(key, [start]);
  });
}
