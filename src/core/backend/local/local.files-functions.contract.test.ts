/*
 * Runs the shared files and functions contract on the local adapter, handing over the whole
 * backend and its `close`.
 */
import { describeFilesFunctionsContract } from '../contract/files-functions-contract';
import { connectTestBackend, uniqueName } from '../testing';

describeFilesFunctionsContract('local adapter on the local backend', {
  async open() {
    const backend = await connectTestBackend();
    return { backend, close: () => backend.close() };
  },
  uniqueEmail: () => `${uniqueName('adult')}@example.org`.toLowerCase(),
});
