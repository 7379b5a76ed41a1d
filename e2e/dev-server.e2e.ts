// `npm run dev` as it is, with no setting, beside the backend `npm start` runs
// (found by the same PAGOREL_PORT): a teacher signs in through the dev
// server's page, and the class list arrives over the socket it forwards.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { stripVTControlCharacters } from 'node:util';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Harness } from './harness.js';
import { skipIntro, signInThroughForm } from './helpers/session.js';
import { startSeededApp } from './helpers/seeded-app.js';

const PROJECT = join(fileURLToPath(import.meta.url), '..', '..');

let backend: Harness;
let pageErrors: string[];
let dev: ChildProcess;
let devUrl: string;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** Starts `vite` (what `npm run dev` runs) and resolves once it listens. */
async function startDevServer(backendPort: number): Promise<string> {
  const port = await freePort();
  const env: NodeJS.ProcessEnv = { ...process.env, PAGOREL_PORT: String(backendPort) };
  for (const name of Object.keys(env)) if (name.startsWith('VITE_')) delete env[name];
  dev = spawn(process.execPath, [join(PROJECT, 'node_modules/vite/bin/vite.js'), '--host', '127.0.0.1', '--port', String(port), '--strictPort'], {
    cwd: PROJECT,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = `http://127.0.0.1:${port}`;
  await new Promise<void>((resolve, reject) => {
    let out = '';
    dev.stdout?.on('data', (chunk: Buffer) => {
      // Vite colours its output where CI is set (the port in bold): read it plain.
      out += stripVTControlCharacters(chunk.toString());
      if (out.includes(url)) resolve();
    });
    dev.once('exit', (code) => reject(new Error(`the dev server exited (${code}): ${out}`)));
  });
  return url;
}

beforeAll(async () => {
  ({ harness: backend, pageErrors } = await startSeededApp({ timeout: 30_000 }));
  devUrl = await startDevServer(backend.server.port);
});

afterAll(async () => {
  dev?.kill('SIGTERM');
  await backend?.close();
});

it('signs a teacher in through the dev server, and shows the class the socket brings', async () => {
  const throughDev: Harness = { ...backend, baseUrl: devUrl };
  await skipIntro(throughDev);
  const apiAnswers: number[] = [];
  backend.page.on('response', (response) => {
    if (response.url().startsWith(`${devUrl}/api/`)) apiAnswers.push(response.status());
  });

  await signInThroughForm(throughDev);
  const page = backend.page;
  await expect.poll(() => page.locator('#content-title').textContent(), { timeout: 30_000 }).toBe('Mes Élèves');
  // The demo class's pupils come through the forwarded socket.
  await expect.poll(() => page.locator('body').textContent(), { timeout: 10_000 }).toContain('Alice');
  expect(page.url().startsWith(devUrl)).toBe(true);
  expect(apiAnswers.length).toBeGreaterThan(0);
  expect(apiAnswers.every((status) => status < 400)).toBe(true);
  expect(pageErrors).toEqual([]);
});

it("passes another page's origin on unchanged, so the backend refuses its changes", async () => {
  const response = await fetch(`${devUrl}/api/accounts/sign-out`, {
    method: 'POST',
    headers: { origin: 'http://pages.example.test', 'content-type': 'application/json' },
    body: '{}',
  });
  expect(response.status).toBe(403);
});
