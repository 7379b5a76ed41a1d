// The start page's own small script: when a chosen child is kept and the
// address is one of the child's first screens, it announces that screen's
// chunks at once, so that they arrive with the core instead of after it (the
// core only asks for them once it has loaded and run).
import type { OutputBundle, OutputChunk } from 'rolldown';
import { FIRST_SCREENS, isSourceOf } from './first-screens.ts';
import { withImports } from './start-preloads.ts';

/** Chunk files per first-screen address, less those the start page loads anyway. */
export function firstScreenChunks(bundle: OutputBundle, loadedAnyway: ReadonlySet<string>): [RegExp, string[]][] {
  const chunks = Object.values(bundle).filter((output): output is OutputChunk => output.type === 'chunk');
  return FIRST_SCREENS.map(({ address, modules }) => {
    const files = new Set<string>();
    for (const path of modules) {
      const chunk = chunks.find(({ moduleIds }) => moduleIds.some((id) => isSourceOf(id, path)));
      if (chunk) withImports(bundle, chunk.fileName, files);
    }
    return [address, [...files].filter((file) => !loadedAnyway.has(file))];
  });
}

/**
 * The script's text. It reads the `auth` cookie the app keeps (JSON, URI-encoded)
 * and the address's fragment; anything unexpected leaves it silent. Addresses
 * needing the same files share one pattern, and files are named once.
 */
export function firstScreenPreloadScript(screens: [RegExp, string[]][], base: string): string {
  const files: string[] = [];
  const patterns = new Map<string, string[]>();
  for (const [address, needed] of screens) {
    if (needed.length === 0) continue;
    for (const file of needed) if (!files.includes(file)) files.push(file);
    const key = needed.map((file) => files.indexOf(file)).join(',');
    patterns.set(key, [...(patterns.get(key) ?? []), `(?:${address.source})`]);
  }
  if (patterns.size === 0) return '';
  const table = [...patterns].map(([key, sources]) => [sources.join('|'), key.split(',').map(Number)]);
  return (
    `(function(){try{var m=document.cookie.match(/(?:^|; )auth=([^;]*)/);` +
    `if(!m||!JSON.parse(decodeURIComponent(m[1])).auth.studentId)return;` +
    `var p=location.hash.slice(1).split('?')[0],f=${JSON.stringify(files.map((file) => `${base}${file}`))};` +
    `${JSON.stringify(table)}.forEach(function(s){if(new RegExp(s[0]).test(p))s[1].forEach(function(i){` +
    `var l=document.createElement('link');l.rel='modulepreload';l.crossOrigin='';l.href=f[i];document.head.appendChild(l)})})` +
    `}catch(e){}})()`
  );
}
