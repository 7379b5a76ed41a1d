/*
 * Drives the identify question with simulated mouse and keyboard input and checks how dropped
 * choices are judged, packed or sent back. `luggage` mounts the question with a drop zone of known
 * size, `drag` performs a whole press, move and release, and `wait` moves the fake clock through
 * the delays that follow a drop. Results are read from the cells, the emitted events and the
 * recorded announcements.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { mountChild, type MountedChild } from '../../child/testing/mount-child';
import QuestionDrag from './QuestionDrag.vue';
import { question } from './testing/exercise-fixture';
import { setUpExerciseTests } from './testing/exercise-test-setup';

/**
 * Called at the top level so its hooks surround each test here. The array is emptied in place
 * after a test, so this one reference stays valid.
 */
const announced = setUpExerciseTests();

/**
 * Fires the timeouts due within the span, then lets the promises and rendering they caused finish.
 */
async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await flushPromises();
}

/** Four choices A to D, A and C right; the luggage's drop zone spans 100 to 300 px. */
async function luggage(): Promise<MountedChild> {
  // The fixture's question carries no number of its own, so it is added here; 7 is the value
  // expected later in `update-progression`.
  const page = await mountChild(QuestionDrag, {
    props: { question: { ...question(7, ['A', 'C']), questionNumber: 7 }, type: 'identify' },
  });
  const zone = page.find('[data-test=drop-zone]').element;
  // Fixes the rectangle so that the pointer coordinates in the tests fall inside or outside it by
  // plain arithmetic, independent of any layout.
  vi.spyOn(zone, 'getBoundingClientRect').mockReturnValue({
    left: 100,
    right: 300,
    top: 100,
    bottom: 300,
    x: 100,
    y: 100,
    width: 200,
    height: 200,
    toJSON: () => ({}),
  });
  return page;
}

/**
 * Cells stay in place when their choice leaves, so a position keeps meaning the same letter: 0 is
 * A, 1 is B, 2 is C.
 */
const cells = (page: MountedChild) => page.findAll('.question-drag__cell');
const choiceIn = (page: MountedChild, position: number) => cells(page)[position]!.find('[data-test=choice]');
/**
 * An event never emitted gives undefined; the empty list lets the tests compare it directly.
 */
const sent = (page: MountedChild, event: string) => page.emitted(event) ?? [];

/**
 * The press lands on the choice, but the move and the release go to the window. The press at 500,
 * 500 lies outside the zone, so only the target decides the outcome.
 */
async function drag(page: MountedChild, position: number, to: { x: number; y: number }): Promise<void> {
  await choiceIn(page, position).trigger('mousedown', { button: 0, clientX: 500, clientY: 500 });
  window.dispatchEvent(new MouseEvent('mousemove', { clientX: to.x, clientY: to.y }));
  await flushPromises();
  window.dispatchEvent(new MouseEvent('mouseup', { clientX: to.x, clientY: to.y }));
  await flushPromises();
}

const inside = { x: 200, y: 200 };

describe('the luggage', () => {
  it('keeps right drops, sends a wrong one back after 1500 ms, and reports the question done', async () => {
    const page = await luggage();
    await drag(page, 0, inside);
    expect(choiceIn(page, 0).exists()).toBe(false);
    expect(page.find('[data-test=dropped]').classes()).toContain('is-right');
    // While a drop is being judged the other choices are locked; they open again 1500 ms later.
    expect(choiceIn(page, 1).attributes('disabled')).toBeDefined();
    await wait(1500);
    expect(page.findAll('[data-test=packed]')).toHaveLength(1);
    expect(choiceIn(page, 1).attributes('disabled')).toBeUndefined();
    // The focused element left its cell, so focus passes to the next choice for keyboard users.
    expect(document.activeElement).toBe(choiceIn(page, 1).element);

    await drag(page, 1, inside);
    expect(page.find('[data-test=dropped]').classes()).toContain('is-wrong');
    expect(sent(page, 'hasWrongAnswer')).toHaveLength(1);
    expect(announced).toEqual(['Wrong answer! Try again!']);
    await wait(1500);
    expect(choiceIn(page, 1).exists()).toBe(true);
    expect(page.findAll('[data-test=packed]')).toHaveLength(1);

    await drag(page, 2, inside);
    // C is the second and last right choice. The report comes exactly 1000 ms after the drop,
    // before the 1500 ms at which the choice is packed.
    await wait(999);
    expect(sent(page, 'update-progression')).toEqual([]);
    await wait(1);
    expect(sent(page, 'update-progression')).toEqual([[7]]);
    await wait(500);
    // Both right choices are in: the rest stay locked.
    expect(choiceIn(page, 1).attributes('disabled')).toBeDefined();
    expect(page.findAll('[data-test=packed]')).toHaveLength(2);
  });

  it('sends a choice released outside the drop zone back to its cell, judging nothing', async () => {
    const page = await luggage();
    // x = 300 is exactly the zone's right edge and y = 200 is within its height, so the edge
    // itself counts as outside. B is a wrong choice, so judging it would have emitted
    // `hasWrongAnswer`.
    await drag(page, 1, { x: 300, y: 200 });
    expect(choiceIn(page, 1).exists()).toBe(true);
    // No inline style means that no drag offset is left on the returned choice.
    expect(choiceIn(page, 1).attributes('style')).toBeUndefined();
    expect(choiceIn(page, 1).attributes('aria-grabbed')).toBe('false');
    expect(sent(page, 'hasWrongAnswer')).toEqual([]);
    // A plain press and release packs nothing either.
    await choiceIn(page, 0).trigger('mousedown', { button: 0, clientX: 500, clientY: 500 });
    expect(choiceIn(page, 0).attributes('aria-grabbed')).toBe('true');
    // Without coordinates the release is at 0, 0, which is outside the zone.
    window.dispatchEvent(new MouseEvent('mouseup'));
    await flushPromises();
    expect(page.findAll('[data-test=packed], [data-test=dropped]')).toHaveLength(0);
  });

  it.each(['Enter', ' '])('packs a focused choice on the key "%s" without dragging', async (key) => {
    const page = await luggage();
    // Packing happens on key release, and C is right, so the drop is judged just as a dragged one
    // is.
    await choiceIn(page, 2).trigger('keyup', { key });
    expect(choiceIn(page, 2).exists()).toBe(false);
    expect(page.find('[data-test=dropped]').classes()).toContain('is-right');
  });
});
