// `npm run hosted:seed [-- seed.json]`: loads a seed file into the hosted
// project the admin SDK is set up for (GCLOUD_PROJECT and the deployer's
// credentials, or FIRESTORE_EMULATOR_HOST for an emulator). Defaults to the
// demo content's seed (PAGOREL_SEED, else content/build/seed.json).
import { readFileSync } from 'node:fs';
import { db } from '../admin.js';
import { loadSeed } from './load-seed.js';

const file = process.argv[2] ?? process.env.PAGOREL_SEED ?? 'content/build/seed.json';
const outcome = await loadSeed(db(), JSON.parse(readFileSync(file, 'utf8')));
console.info(`seeded ${outcome.documents} reference documents from ${file}; ${outcome.states} processing states written`);
