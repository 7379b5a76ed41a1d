// Hosted code in tests must not reach beyond this machine: refuse to run
// unless started by scripts/hosted-tests.sh (only loopback, no metadata probe,
// a demo project).
import { networkInterfaces } from 'node:os';

const outside = Object.entries(networkInterfaces()).filter(
  ([name, addresses]) => name !== 'lo' || (addresses ?? []).some((address) => !address.internal),
);
const project = process.env.GCLOUD_PROJECT ?? '';
if (outside.length > 0 || process.env.METADATA_SERVER_DETECTION !== 'none' || !project.startsWith('demo-'))
  throw new Error('hosted tests run only inside their loopback-only sandbox: npm run test:hosted');
