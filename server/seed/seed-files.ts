// Files the demo content puts in the file store from the start (`seed.files`):
// the recordings of its recording passes, so adults can listen to them.
import { readFileSync } from 'node:fs';
import { dirname, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { seedHooks, type SeedContext, type SeedFile } from '../core/registry.js';
import { isPlainMap } from '../core/values.js';
import { checkContentType, parseFilePath } from '../files/file-names.js';
import { FileStore } from '../files/file-store.js';

const projectDir = dirname(dirname(dirname(fileURLToPath(import.meta.url))));
/** Seed files may only be read from the built content. */
const CONTENT_DIR = resolve(projectDir, 'content/build');

export function loadSeedFiles(seed: SeedFile, context: SeedContext, contentDir = CONTENT_DIR): void {
  if (seed.files === undefined) return;
  if (!Array.isArray(seed.files)) throw new Error('seed.files must list files');
  const store = new FileStore(context.db, context.dataDir);
  seed.files.forEach((entry: unknown, index) => {
    const where = `seed.files[${index}]`;
    if (!isPlainMap(entry) || typeof entry.name !== 'string' || typeof entry.source !== 'string')
      throw new Error(`${where} needs a name and a source`);
    parseFilePath(entry.name);
    const source = resolve(projectDir, entry.source);
    if (!source.startsWith(contentDir + sep)) throw new Error(`${where}: the source must lie in the built content`);
    store.write(entry.name, readFileSync(source), checkContentType(entry.contentType));
  });
}

seedHooks.push((seed, context) => loadSeedFiles(seed, context));
