/*
 * Mounts the exercise list page and the level page against a prepared store and checks what they
 * show, link, lock and open. Each test passes the setter from `withExercises` to `mountChild` as
 * `prepare`, then reads tiles and badges from the page, clips from the root events, and navigation
 * from the page's own router. The level tests share `levels` to mount and `states` to sum up the
 * tiles as one string.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { rootEvents, type StartAudioRequest } from 'src/core/root/events';
import { mountChild, openedRoute, settle, type MountedChild } from '../../child/testing/mount-child';
import ExercisesPage from '../ExercisesPage.vue';
import ExerciseLevelsPage from '../ExerciseLevelsPage.vue';
import { exercise, withExercises, type Progress } from './testing/exercise-fixture';

// Empties the body so that markup left by one test cannot be found by the next.
afterEach(() => {
  document.body.innerHTML = '';
});

const count = (record: Omit<Progress, 'exerciseType'>): Progress => ({ exerciseType: 'count', ...record });

describe('exercise types', () => {
  it('links every type to its levels and badges only the completed ones', async () => {
    // Overrides the fixture's three levels with none but keeps its name, so the heading below
    // still reads "Exercise identify".
    const empty = { ...exercise('identify'), exerciseLevels: [] };
    const page = await mountChild(ExercisesPage, {
      at: { name: 'exercises__en' },
      prepare: withExercises(
        [exercise('count'), exercise('merge'), empty],
        [count({ levelNumber: 3, questionNumber: 4, levelCompleted: true })],
      ),
    });
    const types = page.findAll('[data-test=exercise-type]');
    // The tiles follow the order of the content, which lets the badge list below be read by
    // position.
    expect(types.map((type) => type.find('h3').text())).toEqual([
      'Exercise count',
      'Exercise merge',
      'Exercise identify',
    ]);
    // A type without levels counts as complete.
    expect(types.map((type) => type.find('[data-test=completion-badge]').exists())).toEqual([true, false, true]);
    expect(types[1]!.attributes('href')).toContain('/en/exercises/merge');
    // The link is also followed, since a correct href alone would not show that the route opens.
    await types[1]!.trigger('click');
    await openedRoute(page, 'exercise-levels__en');
  });

  it.each([
    ['fr', '36.1_fr.mp3'],
    ['en', '36.1_en.mp3'],
  ] as const)('plays the heading clip of the interface language (%s)', async (language, clip) => {
    const started: StartAudioRequest[] = [];
    // Held in a constant because `off` has to be given the same function as `on`.
    const onStart = (request: StartAudioRequest) => started.push(request);
    rootEvents.on('start-audio', onStart);
    const page = await mountChild(ExercisesPage, {
      language,
      at: { name: `exercises__${language}` },
      prepare: withExercises([exercise('count')]),
    });
    await page.find('.exercises-page__header button').trigger('click');
    // Unsubscribes before the assertion, so a failing match leaves no listener behind on the
    // shared emitter.
    rootEvents.off('start-audio', onStart);
    // The slash ties the match to the start of the file name. If no request came, the text is
    // "undefined" and the match fails.
    expect(String(started[0]?.audio)).toMatch(new RegExp(`/${clip}`));
  });
});

describe('exercise levels', () => {
  async function levels(records: Progress[], levelCount = 4): Promise<MountedChild> {
    return mountChild(ExerciseLevelsPage, {
      at: { name: 'exercise-levels__en', params: { type: 'count' } },
      prepare: withExercises([exercise('count', levelCount)], records),
    });
  }
  // Gives one word for each tile in page order, such as "complete active disabled disabled". A
  // tile with none of the three classes leaves an empty place in the string, so it fails the
  // comparison too.
  const states = (page: MountedChild) =>
    page
      .findAll('[data-test=level-tile]')
      .map((tile) => ['active', 'complete', 'disabled'].find((state) => tile.classes(`is-${state}`)))
      .join(' ');

  // A record at level 2 implies that level 1 is complete, whether or not level 2 is. Finishing
  // level 2 makes level 3 active, and finishing level 4 of 4 leaves nothing to open and brings the
  // badge. A record of another type changes no tile.
  it.each([
    { name: 'no record', records: [], tiles: 'active disabled disabled disabled', badge: false },
    {
      name: 'level 2 begun',
      records: [count({ levelNumber: 2, questionNumber: 4, levelCompleted: false })],
      tiles: 'complete active disabled disabled',
      badge: false,
    },
    {
      name: 'level 2 completed',
      records: [count({ levelNumber: 2, questionNumber: 4, levelCompleted: true })],
      tiles: 'complete complete active disabled',
      badge: false,
    },
    {
      name: 'last level completed',
      records: [count({ levelNumber: 4, questionNumber: 4, levelCompleted: true })],
      tiles: 'complete complete complete complete',
      badge: true,
    },
    {
      name: 'another type’s record only',
      records: [{ exerciseType: 'merge' as const, levelNumber: 3, questionNumber: 1, levelCompleted: true }],
      tiles: 'active disabled disabled disabled',
      badge: false,
    },
  ])('$name', async ({ records, tiles, badge }) => {
    const page = await levels(records);
    expect(states(page)).toBe(tiles);
    expect(page.find('[data-test=completion-badge]').exists()).toBe(badge);
    expect(page.find('h2').text()).toBe('Exercise count');
  });

  it('opens an open level and never a locked one, by click or keyboard', async () => {
    // Level 1 is begun but not finished, so the first tile is active and the second is locked.
    const page = await levels([count({ levelNumber: 1, questionNumber: 2, levelCompleted: false })]);
    const [open, locked] = page.findAll('[data-test=level-tile]');
    expect(locked!.attributes('aria-disabled')).toBe('true');
    await locked!.trigger('click');
    await locked!.trigger('keydown', { key: 'Enter' });
    // Navigation is asynchronous, so the route is read only after settling; read at once, it would
    // look unchanged even if a tap had started one.
    await settle();
    expect(page.router.currentRoute.value.name).toBe('exercise-levels__en');
    await open!.trigger('click');
    await openedRoute(page, 'exercise-game__en');
    // Route params are strings, hence '1' and not 1.
    expect(page.router.currentRoute.value.params).toEqual({ type: 'count', level: '1' });
  });

  it('shows no level for a type the content does not hold', async () => {
    const page = await mountChild(ExerciseLevelsPage, {
      at: { name: 'exercise-levels__en', params: { type: 'sing' } },
      prepare: withExercises([exercise('count')]),
    });
    // With no exercise found the page still renders its heading, so the empty tile list does not
    // come from a failed mount.
    expect(page.find('#content-title').text()).toBe('Select a level');
    expect(page.findAll('[data-test=level-tile]')).toHaveLength(0);
  });
});
