// Origins beyond its own that the built app reaches, by kind of request: the
// build writes them beside the app (from the services it was configured with),
// and the server adds them to the app page's content security policy.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const CSP_SOURCES_FILE = 'csp-sources.json';

export interface CspSources {
  script: string[];
  connect: string[];
  img: string[];
  media: string[];
  frame: string[];
}

export const NO_SOURCES: CspSources = { script: [], connect: [], img: [], media: [], frame: [] };

/** The sources the build in `distDir` wrote; none when it wrote none. */
export function readCspSources(distDir: string): CspSources {
  const file = join(distDir, CSP_SOURCES_FILE);
  if (!existsSync(file)) return NO_SOURCES;
  const read = JSON.parse(readFileSync(file, 'utf8')) as Partial<Record<keyof CspSources, unknown>>;
  const list = (value: unknown) =>
    Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
  return {
    script: list(read.script),
    connect: list(read.connect),
    img: list(read.img),
    media: list(read.media),
    frame: list(read.frame),
  };
}
