// The port's document contract, run on the local adapter against a real local
// backend (plain document service: no sessions or rules registered).
import WebSocket from 'ws';
import { afterAll, beforeAll } from 'vitest';
import { describeDocumentsContract } from '../../src/core/backend/contract/documents-contract.js';
import { createLocalBackend } from '../../src/core/backend/local/index.js';
import { usePlainRegistries } from './plain-registries.js';
import { startTestServer, type TestServer } from './server-fixture.js';

usePlainRegistries();

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

let counter = 0;
describeDocumentsContract(
  'local adapter on the local backend',
  async () => {
    const backend = await createLocalBackend({
      baseUrl: server.url,
      WebSocket: WebSocket as unknown as typeof globalThis.WebSocket,
      storage: null,
    });
    return { docs: backend.docs, close: () => backend.close() };
  },
  (prefix) => `${prefix}_${++counter}`,
);
