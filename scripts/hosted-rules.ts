// `npm run hosted:rules`: writes the hosted rules and indexes from the access description.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { HOSTED_FOLDER, hostedFiles } from '../server/rules/generate/hosted-files.js';

mkdirSync(HOSTED_FOLDER, { recursive: true });
for (const [name, text] of Object.entries(hostedFiles())) {
  writeFileSync(join(HOSTED_FOLDER, name), text);
  console.log(`wrote ${join(HOSTED_FOLDER, name)}`);
}
