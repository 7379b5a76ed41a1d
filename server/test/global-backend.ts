// One local backend shared by the app tests (vitest global setup): tests reach
// it with `inject('localBackendUrl')` (see src/core/backend/testing.ts).
import type { TestProject } from 'vitest/node';
import { startTestServer } from './server-fixture.js';

/** happy-dom's page origin, which its WebSocket presents. */
const HAPPY_DOM_ORIGIN = 'http://localhost:3000';

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const server = await startTestServer({ allowedOrigins: [HAPPY_DOM_ORIGIN] });
  project.provide('localBackendUrl', server.url);
  return () => server.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    localBackendUrl: string;
  }
}
