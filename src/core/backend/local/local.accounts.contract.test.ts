import { describeAccountsContract } from '../contract/accounts-contract';
import { connectTestBackend, memoryStorage, uniqueName } from '../testing';

describeAccountsContract('local adapter on the local backend', {
  async open() {
    const storage = memoryStorage();
    const backend = await connectTestBackend(storage);
    const reopen = async () => {
      const again = await connectTestBackend(storage);
      return { backend: again, close: () => again.close() };
    };
    return { backend, close: () => backend.close(), reopen };
  },
  uniqueEmail: () => `${uniqueName('adult')}@example.org`.toLowerCase(),
});
