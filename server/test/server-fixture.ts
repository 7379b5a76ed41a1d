// A real local backend for tests: port 0, a fresh temp data folder, removed on close.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer, type RunningServer, type ServerOptions } from '../app.js';

export interface TestServer extends RunningServer {
  dataDir: string;
  /** Closes and starts again on the same data folder (a new port). */
  restart(): Promise<TestServer>;
  /** Closes and removes the data folder. */
  close(): Promise<void>;
}

export async function startTestServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'pagorel-test-'));
  const start = async (): Promise<TestServer> => {
    const running = await startServer({ host: '127.0.0.1', port: 0, ...options, dataDir });
    return {
      ...running,
      dataDir,
      restart: async () => {
        await running.close();
        return start();
      },
      close: async () => {
        await running.close();
        rmSync(dataDir, { recursive: true, force: true });
      },
    };
  };
  return start();
}
