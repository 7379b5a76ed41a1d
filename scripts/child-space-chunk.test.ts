/*
 * Builds one small module graph by hand, runs planChunks on it once, and checks where its modules
 * land. A module can join the core, get a chunk name in the child map, or be missing from that
 * map, and the groups of tests take these outcomes in turn. They share the one plan, so they must
 * only read it.
 */
import { describe, expect, it } from 'vitest';
import {
  CHILD_SPACE_CHUNK,
  planChunks,
  SHARED_CHUNK,
  WITH_MANAGEMENT_CHUNK,
  type ModuleGraph,
} from './child-space-chunk.ts';

/** A module graph: each module's static imports, its lazy ones after a `~`. */
function graphOf(modules: Record<string, string>): ModuleGraph {
  const ids = Object.keys(modules);
  const parse = (list: string) => list.split(' ').filter(Boolean);
  return {
    ids,
    info: (id) => {
      if (!(id in modules)) return null;
      // 'vue cover header sound ~ dialog' gives four static imports and one lazy one. Without a ~
      // the lazy part defaults to an empty string, which parse turns into an empty list.
      const [imported = '', lazy = ''] = modules[id].split('~');
      return { isEntry: id === '/app/src/main.ts', importedIds: parse(imported), dynamicallyImportedIds: parse(lazy) };
    },
  };
}

const SCREENS = '/app/src/screens';

/**
 * Quiz.vue lies in the child folder but is no first screen, so header has two child screens while
 * quiz-only has no first screen to go with.
 */
const GRAPH = graphOf({
  '/app/src/main.ts': `vue ~ ${SCREENS}/signin/Login.vue ${SCREENS}/child/StudentLayout.vue ${SCREENS}/child/StudentDashboard.vue ${SCREENS}/child/StudentLibrary.vue ${SCREENS}/child/Quiz.vue ${SCREENS}/child/Reader.vue ${SCREENS}/manage/StudentsList.vue`,
  vue: '',
  [`${SCREENS}/signin/Login.vue`]: 'vue window form',
  window: '',
  form: '',
  [`${SCREENS}/child/StudentLayout.vue`]: 'vue window menu',
  menu: 'vue',
  [`${SCREENS}/child/StudentDashboard.vue`]: 'vue cover header sound ~ dialog',
  sound: '',
  [`${SCREENS}/child/Reader.vue`]: 'sound pages form',
  pages: '',
  header: '',
  dialog: '',
  cover: 'stars',
  stars: '',
  [`${SCREENS}/child/StudentLibrary.vue`]: 'cover shelf shelf-rows',
  shelf: '',
  [`${SCREENS}/child/Quiz.vue`]: 'header quiz-only',
  'quiz-only': '',
  [`${SCREENS}/manage/StudentsList.vue`]: 'table shelf-rows',
  'shelf-rows': '',
  table: '',
});

describe('the chunk plan of the child space', () => {
  const { core, child } = planChunks(GRAPH);

  it('keeps in the core what the entry loads and what the sign-in page and a first screen both load', () => {
    // main.ts reaches only vue. window joins through Login.vue and StudentLayout.vue, form through
    // Login.vue and Reader.vue.
    expect([...core].sort()).toEqual(['/app/src/main.ts', 'form', 'vue', 'window']);
  });

  it.each([
    ['a first screen', `${SCREENS}/child/StudentDashboard.vue`, 'StudentDashboard'],
    ['a module only that screen uses', 'shelf', 'StudentLibrary'],
    ['the layout and what it alone uses', 'menu', CHILD_SPACE_CHUNK],
    ['a module two first screens share', 'cover', CHILD_SPACE_CHUNK],
    ['what a shared module imports', 'stars', CHILD_SPACE_CHUNK],
    ['a module a first screen shares with another child screen', 'header', CHILD_SPACE_CHUNK],
    ['a module only the reader uses', 'pages', 'Reader'],
    ['a module the reader shares with a page of the layout', 'sound', SHARED_CHUNK],
    ['a module a first screen shares with the management pages', 'shelf-rows', WITH_MANAGEMENT_CHUNK],
  ])('puts %s in its chunk', (_case, id, chunk) => {
    expect(child.get(id)).toBe(chunk);
  });

  // dialog is lazy, so it counts as a start of its own, and one outside the child folders, which
  // keeps it out of the map.
  it.each([
    ['the core loads', 'vue'],
    ['the sign-in page also loads', 'window'],
    ['the sign-in page and the reader load', 'form'],
    ['a first screen loads lazily', 'dialog'],
    ['only other child screens load', 'quiz-only'],
    ['only the management pages load', 'table'],
  ])('leaves out a module %s', (_case, id) => {
    expect(child.has(id)).toBe(false);
  });
});
