// The set-up of the test files that follow mails: the access fixture's server
// started before their tests with an API client on it, and the console lines
// the mailer logs caught (to be asserted on) rather than printed.
import { afterAll, beforeAll, vi } from 'vitest';
import { apiClient, type ApiClient } from '../../accounts/testing/api-client.js';
import { startAccessServer } from '../../rules/testing/access-fixture.js';
import type { TestServer } from '../../test/server-fixture.js';

const catchInfo = () => vi.spyOn(console, 'info').mockImplementation(() => undefined);

export interface MailTestServer {
  server: TestServer;
  api: ApiClient;
  /** The caught `console.info` lines ("mail: …"). */
  info: ReturnType<typeof catchInfo>;
}

/** Registers the file's hooks; the fields are set once its tests start. */
export function mailTestServer(): MailTestServer {
  const setup = { info: catchInfo() } as Partial<MailTestServer> as MailTestServer;
  beforeAll(async () => {
    setup.server = await startAccessServer();
    setup.api = apiClient(setup.server.url);
  });
  afterAll(async () => {
    setup.info.mockRestore();
    await setup.server?.close();
  });
  return setup;
}
