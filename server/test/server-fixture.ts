// A real local backend for tests: port 0, a fresh temp data folder, removed on close.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer, type RunningServer, type ServerOptions } from '../app.js';

export interface TestServer extends RunningServer {
  dataDir: string;
  /** Stops serving and keeps the data folder. */
  stop(): Promise<void>;
  /**
   * Stops (if running) and starts again on the same data folder, on a new port
   * unless `samePort` (as a restarted backend that clients reconnect to).
   */
  restart(samePort?: boolean): Promise<TestServer>;
  /** Stops and removes the data folder. */
  close(): Promise<void>;
}

export async function startTestServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'pagorel-test-'));
  const start = async (port: number): Promise<TestServer> => {
    const running = await startServer({ host: '127.0.0.1', ...options, port, dataDir });
    let stopped: Promise<void> | null = null;
    const stop = () => (stopped ??= running.close());
    return {
      ...running,
      dataDir,
      stop,
      restart: async (samePort = false) => {
        await stop();
        return start(samePort ? running.port : 0);
      },
      close: async () => {
        await stop();
        rmSync(dataDir, { recursive: true, force: true });
      },
    };
  };
  return start(options.port ?? 0);
}
