import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { ITEMS_PER_FRAME, useDrawnInBatches } from './drawn-in-batches';

let frames: FrameRequestCallback[] = [];

beforeEach(() => {
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  vi.stubGlobal('cancelAnimationFrame', (handle: number) => {
    if (handle > 0) frames[handle - 1] = () => undefined;
  });
});

afterEach(() => vi.unstubAllGlobals());

/** Runs every frame asked for so far (and those they ask for) until none is left. */
async function runFrames(): Promise<void> {
  for (let next = 0; next < frames.length; next += 1) {
    frames[next]?.(0);
    await nextTick();
  }
}

function drawList(length: number) {
  const items = ref(Array.from({ length }, (_, index) => index));
  let drawn: () => number[] = () => [];
  mount(
    defineComponent({
      setup() {
        const batches = useDrawnInBatches(items);
        drawn = () => batches.drawn.value;
        return () => h('ul', batches.drawn.value.map((item) => h('li', item)));
      },
    }),
  );
  return { items, drawn: () => drawn() };
}

describe('useDrawnInBatches', () => {
  it('draws the first batch at once and the others a frame each', async () => {
    const list = drawList(ITEMS_PER_FRAME * 2 + 3);
    expect(list.drawn()).toHaveLength(ITEMS_PER_FRAME);
    frames.shift()?.(0);
    await nextTick();
    expect(list.drawn()).toHaveLength(ITEMS_PER_FRAME * 2);
    await runFrames();
    expect(list.drawn()).toEqual(list.items.value);
  });

  it('keeps every item drawn through a reorder and draws the ones a list gains again in batches', async () => {
    const length = ITEMS_PER_FRAME * 3;
    const list = drawList(length);
    await runFrames();
    list.items.value = [...list.items.value].reverse();
    await nextTick();
    expect(list.drawn()).toHaveLength(length);
    // Filtered down to two, then back to all: the first batch now, the rest by frames.
    list.items.value = [0, 1];
    await nextTick();
    list.items.value = Array.from({ length }, (_, index) => index);
    await nextTick();
    expect(list.drawn()).toHaveLength(ITEMS_PER_FRAME);
    await runFrames();
    expect(list.drawn()).toHaveLength(length);
  });
});
