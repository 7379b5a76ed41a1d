// Password hashes run a few at a time: each holds 128 MiB and one thread of
// libuv's pool (4 threads, shared with file reads), so a crowd of hashes would
// starve the app's pages and media. The rest wait in turn, each for a limited
// time, then get `unavailable`.
import { limits } from '../core/limits.js';
import { ServiceError } from './service-error.js';

interface Waiting {
  start(): void;
}

let running = 0;
const queue: Waiting[] = [];

const busy = () => new ServiceError('unavailable', 503, 'The server is busy checking passwords; try again in a moment.');

export function inHashQueue<T>(work: () => Promise<T>): Promise<T> {
  const { hashesAtOnce, hashWaitMs } = limits();
  return new Promise<T>((resolve, reject) => {
    const start = () => {
      running++;
      work()
        .then(resolve, reject)
        .finally(() => {
          running--;
          queue.shift()?.start();
        });
    };
    if (running < Math.max(1, hashesAtOnce)) return start();
    const waiting: Waiting = {
      start: () => {
        clearTimeout(timer);
        start();
      },
    };
    const timer = setTimeout(() => {
      queue.splice(queue.indexOf(waiting), 1);
      reject(busy());
    }, hashWaitMs);
    queue.push(waiting);
  });
}
