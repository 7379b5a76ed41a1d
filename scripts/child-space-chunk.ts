// The chunks of the child's first screens. On a slow network each small chunk
// costs a request, and a first visit of a child screen fetched a dozen or more
// of them before the screen could show. Here every module that only the child
// space loads goes with the first screen using it: into that screen's own
// chunk when no other child screen uses it, else into one chunk shared by the
// child space (its layout among them). A module the core, the sign-in or
// management pages, or any other lazy part loads stays where it was, so they
// load nothing more.
import type { Plugin } from 'vite';
import { FIRST_SCREEN_MODULES } from './first-screens.ts';

/** Lazy parts of the child space: the child's and the games' screens. */
const CHILD_SPACE = /\/src\/screens\/(child|game)\//;

/** The chunk the child space's screens share. */
export const CHILD_SPACE_CHUNK = 'child-space';

/** The start page's own chunk: with the child-space chunks grouped by hand it must be named too, or it splits up. */
const CORE_CHUNK = 'index';

interface ModuleInfo {
  isEntry: boolean;
  importedIds: readonly string[];
  dynamicallyImportedIds: readonly string[];
}

export interface ModuleGraph {
  ids: Iterable<string>;
  info(id: string): ModuleInfo | null;
}

const firstScreenOf = (id: string): string | undefined => FIRST_SCREEN_MODULES.find((path) => id.endsWith(`/${path}`));

/** Every module statically reached from `start`, itself included. */
function reachedFrom(graph: ModuleGraph, start: string): Set<string> {
  const reached = new Set<string>();
  const pending = [start];
  while (pending.length > 0) {
    const id = pending.pop()!;
    if (reached.has(id)) continue;
    reached.add(id);
    pending.push(...(graph.info(id)?.importedIds ?? []));
  }
  return reached;
}

export interface ChunkPlan {
  /** Modules of the start page's chunk. */
  core: Set<string>;
  /** Child-space module → the chunk it goes to. */
  child: Map<string, string>;
}

export function planChunks(graph: ModuleGraph): ChunkPlan {
  const entries: string[] = [];
  const lazy = new Set<string>();
  for (const id of graph.ids) {
    const module = graph.info(id);
    if (!module) continue;
    if (module.isEntry) entries.push(id);
    for (const target of module.dynamicallyImportedIds) lazy.add(target);
  }
  const core = new Set(entries.flatMap((entry) => [...reachedFrom(graph, entry)]));
  // Module → the child-space screens reaching it; modules anything else reaches are left out.
  const screensOf = new Map<string, Set<string>>();
  const elsewhere = new Set(core);
  for (const start of lazy) {
    const reached = reachedFrom(graph, start);
    if (!CHILD_SPACE.test(start)) {
      for (const id of reached) elsewhere.add(id);
      continue;
    }
    for (const id of reached) screensOf.set(id, (screensOf.get(id) ?? new Set()).add(start));
  }
  const child = new Map<string, string>();
  for (const [id, screens] of screensOf) {
    if (elsewhere.has(id)) continue;
    const first = [...screens].map(firstScreenOf).filter((path) => path !== undefined);
    if (first.length === 0) continue;
    const only = screens.size === 1 ? first[0] : undefined;
    child.set(id, only && !only.endsWith('Layout.vue') ? only.replace(/^.*\/|\.vue$/g, '') : CHILD_SPACE_CHUNK);
  }
  return { core, child };
}

export function childSpaceChunks(): Plugin {
  let plan: ChunkPlan = { core: new Set(), child: new Map() };
  return {
    name: 'pagorel-child-space-chunks',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              // Only the listed modules: their imports stay in the core or in shared chunks.
              includeDependenciesRecursively: false,
              groups: [
                { name: (id) => plan.child.get(id) ?? null, debugName: CHILD_SPACE_CHUNK },
                { name: CORE_CHUNK, test: (id) => plan.core.has(id) || id === '\0rolldown/runtime.js' },
              ],
            },
          },
        },
      },
    }),
    buildEnd() {
      plan = planChunks({ ids: this.getModuleIds(), info: (id) => this.getModuleInfo(id) });
    },
  };
}
