// The chunks every start loads right after the core, announced in the start
// page so that they arrive with the core instead of a round trip after it:
// the backend adapter the build's settings choose.
import type { OutputBundle, OutputChunk } from 'rolldown';

type Env = Record<string, string | undefined>;

const HOSTED_ADAPTER = /\/src\/core\/backend\/hosted\/index\.ts$/;
const LOCAL_ADAPTER = /\/src\/core\/backend\/local\/index\.ts$/;

/** The chunks `fileName` loads with it: itself and what it imports, recursively. */
export function withImports(bundle: OutputBundle, fileName: string, into: Set<string>): Set<string> {
  const output = bundle[fileName];
  if (into.has(fileName) || output?.type !== 'chunk') return into;
  into.add(fileName);
  for (const imported of output.imports) withImports(bundle, imported, into);
  return into;
}

/** The chunks the entries load: themselves and their imports. */
export function entryChunks(bundle: OutputBundle): Set<string> {
  const loaded = new Set<string>();
  for (const output of Object.values(bundle))
    if (output.type === 'chunk' && output.isEntry) withImports(bundle, output.fileName, loaded);
  return loaded;
}

/** The files to preload: the chosen chunks and their imports, less what the entries load anyway. */
export function startPreloads(bundle: OutputBundle, env: Env): string[] {
  const chunks = Object.values(bundle).filter((output): output is OutputChunk => output.type === 'chunk');
  const loadedAnyway = entryChunks(bundle);
  const adapter = env.VITE_FIREBASE_CONFIG?.trim() ? HOSTED_ADAPTER : LOCAL_ADAPTER;
  const preloads = new Set<string>();
  const chunk = chunks.find(({ facadeModuleId }) => facadeModuleId !== null && adapter.test(facadeModuleId));
  if (chunk) withImports(bundle, chunk.fileName, preloads);
  return [...preloads].filter((fileName) => !loadedAnyway.has(fileName));
}
