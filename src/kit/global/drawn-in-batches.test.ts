import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref, type Ref } from 'vue';
import { mount } from '@vue/test-utils';
import { ITEMS_PER_FRAME, useDrawnInBatches, useDrawnInStages } from './drawn-in-batches';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** Draws the next frame, then runs what waits for the frame to be drawn. */
async function nextFrame(): Promise<void> {
  vi.advanceTimersToNextFrame();
  vi.advanceTimersByTime(1);
  await nextTick();
}

/** Mounts a list of `items` drawn in batches, beside a page of two stages. */
function drawList(items: Ref<number[]>) {
  const made: { stage?: Readonly<Ref<number>> } = {};
  const wrapper = mount(
    defineComponent({
      setup() {
        const { drawn } = useDrawnInBatches(items);
        made.stage = useDrawnInStages(2);
        return () => h('ul', drawn.value.map((item) => h('li', item)));
      },
    }),
  );
  return { wrapper, stage: () => made.stage?.value };
}

describe('useDrawnInBatches', () => {
  it('draws a batch with the page and one more after each frame, in a task after the frame', async () => {
    const items = ref(Array.from({ length: 25 }, (_, i) => i));
    const { wrapper, stage } = drawList(items);
    expect(wrapper.findAll('li')).toHaveLength(ITEMS_PER_FRAME);
    expect(stage()).toBe(1);
    vi.advanceTimersToNextFrame();
    await nextTick();
    // The frame itself is drawn first.
    expect(wrapper.findAll('li')).toHaveLength(ITEMS_PER_FRAME);
    vi.advanceTimersByTime(1);
    await nextTick();
    expect(wrapper.findAll('li')).toHaveLength(2 * ITEMS_PER_FRAME);
    expect(stage()).toBe(2);
    await nextFrame();
    expect(wrapper.findAll('li')).toHaveLength(25);
    wrapper.unmount();
  });

  it('keeps every item drawn through a reorder and draws the ones a list gains again in batches', async () => {
    const length = ITEMS_PER_FRAME * 3;
    const items = ref(Array.from({ length }, (_, i) => i));
    const { wrapper } = drawList(items);
    for (let frame = 0; frame < 3; frame += 1) await nextFrame();
    expect(wrapper.findAll('li')).toHaveLength(length);
    items.value = [...items.value].reverse();
    await nextTick();
    expect(wrapper.findAll('li')).toHaveLength(length);
    // Filtered down to two, then back to all: the first batch now, the rest by frames.
    items.value = [0, 1];
    await nextTick();
    items.value = Array.from({ length }, (_, i) => i);
    await nextTick();
    expect(wrapper.findAll('li')).toHaveLength(ITEMS_PER_FRAME);
    for (let frame = 0; frame < 3; frame += 1) await nextFrame();
    expect(wrapper.findAll('li')).toHaveLength(length);
    wrapper.unmount();
  });
});
