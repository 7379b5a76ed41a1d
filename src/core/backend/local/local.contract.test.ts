/*
 * Runs the shared documents contract on the local adapter, with a `close` that ends each backend's
 * connection.
 */
import { describeDocumentsContract } from '../contract/documents-contract';
import { connectTestBackend, uniqueName } from '../testing';

describeDocumentsContract(
  'local adapter on the local backend',
  async () => {
    const backend = await connectTestBackend();
    return { docs: backend.docs, close: () => backend.close() };
  },
  uniqueName,
);
