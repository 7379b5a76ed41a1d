/*
 * Mounts the progression bar with a child's record and checks what is drawn for it: marker place,
 * bubble, dot states, spoken labels, flags and colour. mountBar does the mounting and reads the
 * rendered page into plain values, which the tests then compare. The expected numbers follow from
 * the unlocked pieces and, when the next stop is the last, from the score as well. One case mounts
 * the bar directly, since its record gives mountBar nothing to read.
 */
import { describe, expect, it } from 'vitest';
import type { CurrentCountry, NextCountry, StudentGamification } from 'src/core/store/gamification/types';
import { mountKit } from '../testing/mount';
import ProgressionBar from './ProgressionBar.vue';

const canada: CurrentCountry = {
  id: 'ca',
  name: { fr: 'Canada', en: 'Canada' },
  prefix: { fr: 'le ', en: '' },
  prefix2: { fr: 'au ', en: 'in ' },
  color: '#ff0000',
  flag: '/flags/ca.svg',
  image: '',
  scoreToUnlock: 100,
  gamificationItemsUnlocked: 0,
  gamificationItemsCount: 3,
  isTheLast: false,
};
const france: NextCountry = { id: 'fr', name: { fr: 'France', en: 'France' }, flag: '/flags/fr.svg', isTheLast: false };

/**
 * Reads everything once, right after mounting, so the returned values don't follow later prop
 * changes. The marker is fetched with get, which throws when it is absent, so this helper needs a
 * record the bar can draw.
 */
function mountBar(gamification: StudentGamification, color?: string) {
  const wrapper = mountKit(ProgressionBar, { props: { gamification, color } });
  const steps = wrapper.findAll('.pg-progression__step');
  // Each dot's state is its first class starting with "is-", leaving out "is-start", which says
  // where the dot stands and not how far the child is.
  return {
    wrapper,
    states: steps.map((step) => step.classes().find((name) => name.startsWith('is-') && name !== 'is-start')),
    labels: steps.map((step) => step.attributes('aria-label')),
    marker: wrapper.get('.pg-progression__marker').attributes('style'),
    bubble: wrapper.find('.pg-progression__bubble').exists(),
  };
}

describe('ProgressionBar', () => {
  it('at the start: marker at 0, no bubble, dot 0 current, each dot named', () => {
    // The score of 100 already equals Canada's scoreToUnlock, yet progress stays 0: reaching it
    // counts as a step only when the next stop is the last.
    const { wrapper, states, labels, marker, bubble } = mountBar({ score: 100, currentCountry: canada, nextCountry: france });
    expect(marker).toContain('left: 0%');
    expect(bubble).toBe(false);
    expect(states).toEqual(['is-current', 'is-upcoming', 'is-upcoming', 'is-upcoming', 'is-upcoming']);
    expect(labels).toEqual([
      'Trip start from Canada to France Current',
      'Step 1 of 4',
      'Step 2 of 4',
      'Step 3 of 4',
      'Trip end from Canada to France',
    ]);
    const flags = wrapper.findAll('.pg-progression__flag');
    expect(flags.map((flag) => flag.attributes('alt'))).toEqual(["Canada's flag", "France's flag"]);
    expect(wrapper.attributes('style')).toContain('--progression-color: #ff0000');
  });

  it('with three items of three: marker at 75 %, bubble shown, dots 0 to 2 done and dot 3 current', () => {
    // Three pieces make progress 3, so the marker stands at 3 × 25 = 75 %. The score of 190 adds
    // nothing, because France is not the last stop.
    const { states, labels, marker, bubble } = mountBar({
      score: 190,
      currentCountry: { ...canada, gamificationItemsUnlocked: 3 },
      nextCountry: france,
    });
    expect(marker).toContain('left: 75%');
    expect(bubble).toBe(true);
    expect(states).toEqual(['is-done', 'is-done', 'is-done', 'is-current', 'is-upcoming']);
    expect(labels[1]).toBe('Step 1 of 4 Completed');
    expect(labels[3]).toBe('Step 3 of 4 Current');
  });

  // One point decides the arrival: 400 of 400 gives 3 + 1 = 4 steps and 100 %, while 399 leaves 3
  // steps and 75 %. The bubble is gone at the arrival.
  it.each([
    [400, 4, '100%', false],
    [399, 3, '75%', true],
  ])('before the journey\'s end with a score of %i: progress %i, marker at %s', (score, progress, place, bubble) => {
    // This last stop carries neither name nor flag, so the labels and the alternative text must
    // come from general wording. The colour given here must win over Canada's own.
    const bar = mountBar(
      { score, currentCountry: { ...canada, scoreToUnlock: 400, gamificationItemsUnlocked: 3 }, nextCountry: { isTheLast: true } },
      '#00ff00',
    );
    expect(bar.marker).toContain(`left: ${place}`);
    expect(bar.bubble).toBe(bubble);
    expect(bar.states.filter((state) => state === 'is-done')).toHaveLength(progress);
    expect(bar.labels[0]).toBe('Trip start from Canada to final destination Completed');
    expect(bar.labels[4]).toMatch(/^Trip end from Canada to final destination/);
    expect(bar.wrapper.findAll('.pg-progression__flag')[1].attributes('alt')).toBe('Trip ending flag');
    expect(bar.wrapper.attributes('style')).toContain('--progression-color: #00ff00');
  });

  it('draws nothing for a child not yet placed on the journey', () => {
    // Without both a current and a next country there is no place to show, so even the bar's outer
    // element must be absent.
    expect(mountKit(ProgressionBar, { props: { gamification: {} } }).find('.pg-progression').exists()).toBe(false);
  });
});
