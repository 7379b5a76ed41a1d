// The chunks of the child's first screens. On a slow network each small chunk
// costs a request, and a first visit of a child screen fetched a dozen or more
// of them before the screen could show. Here every module that only the child
// space loads goes with the first screen using it: into that screen's own
// chunk when no other child screen uses it, else into the chunk of the layout
// and its pages, or, when a first screen shown without the layout (the reader)
// uses it too, into one they share. What they share with the management pages
// goes into one chunk both load. A module the core, the sign-in page or any
// other lazy part loads stays where it was, so they load nothing more; what
// the sign-in page and the child's first screens both load joins the core,
// which every start loads.
import type { Plugin } from 'vite';
import { FIRST_SCREEN_MODULES, FIRST_SCREENS, isSourceOf, LAYOUT, SIGN_IN_MODULES } from './first-screens.ts';

/** Lazy parts of the child space: the child's and the games' screens. */
const CHILD_SPACE = /\/src\/screens\/(child|game)\//;
/** The management pages: they share list and cover components with the child's screens. */
const MANAGEMENT = /\/src\/screens\/manage\//;

/** The chunk of the layout and what its pages share. */
export const CHILD_SPACE_CHUNK = 'child-space';
/** The chunk of what a first screen shown without the layout shares with other child screens. */
export const SHARED_CHUNK = 'child-shared';
/** The chunk of what the child's first screens share with the management pages (one request, not one each). */
export const WITH_MANAGEMENT_CHUNK = 'shared-kit';

/** First screens shown without the layout (the reader). */
const WITHOUT_LAYOUT = FIRST_SCREENS.filter(({ modules }) => !modules.includes(LAYOUT)).flatMap(
  ({ modules }) => modules,
);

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

const isSignIn = (id: string): boolean => SIGN_IN_MODULES.some((path) => isSourceOf(id, path));

const firstScreenOf = (id: string): string | undefined => FIRST_SCREEN_MODULES.find((path) => isSourceOf(id, path));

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
  // What both the sign-in page and the child's first screens load, every start loads: it goes with the core.
  const signIn = new Set([...lazy].filter(isSignIn).flatMap((start) => [...reachedFrom(graph, start)]));
  for (const start of [...lazy].filter((id) => firstScreenOf(id) !== undefined))
    for (const id of reachedFrom(graph, start)) if (signIn.has(id)) core.add(id);
  // Module → the child-space screens reaching it; modules anything else but the management pages reaches are left out.
  const screensOf = new Map<string, Set<string>>();
  const elsewhere = new Set(core);
  const managed = new Set<string>();
  for (const start of lazy) {
    const reached = reachedFrom(graph, start);
    if (MANAGEMENT.test(start)) {
      for (const id of reached) managed.add(id);
      continue;
    }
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
    if (managed.has(id)) {
      child.set(id, WITH_MANAGEMENT_CHUNK);
      continue;
    }
    if (screens.size === 1 && first[0] !== LAYOUT) child.set(id, first[0].replace(/^.*\/|\.vue$/g, ''));
    // A page shown without the layout loads only what it shares, not the layout's pages' own modules.
    else if (first.some((path) => WITHOUT_LAYOUT.includes(path))) child.set(id, SHARED_CHUNK);
    else child.set(id, CHILD_SPACE_CHUNK);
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
