// The local backend started as `npm start` starts it, in a process of its own
// (for what only a separate process shows: its memory, its start time, a kill).
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const mainScript = fileURLToPath(new URL('../main.ts', import.meta.url));

export interface ServerProcess {
  child: ChildProcess;
  url: string;
  /** From the spawn to the line announcing the address. */
  startMs: number;
}

/** `env` on top of this process's; the port is chosen by the system unless set. */
export async function startServerProcess(
  env: NodeJS.ProcessEnv,
  stderr: 'inherit' | 'ignore' = 'ignore',
): Promise<ServerProcess> {
  const started = performance.now();
  const child = spawn(process.execPath, ['--import', 'tsx', mainScript], {
    env: { ...process.env, PAGOREL_PORT: '0', ...env },
    stdio: ['ignore', 'pipe', stderr],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += String(chunk);
      const found = /running at (http:\/\/[^/\s]+)\//.exec(out);
      if (found) resolve(found[1]);
    });
    child.once('exit', (code) => reject(new Error(`the server stopped (${String(code)})`)));
  });
  return { child, url, startMs: performance.now() - started };
}
