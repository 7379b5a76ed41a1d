/*
 * Checks the offset the scroller hands to Quasar's `QPageScroller`, and the spoken name of its
 * button. The offset is the window's inner height taken at mount, and replaced only after an
 * orientation change followed by a resize that has settled. Fake timers make the settling delay
 * exact, so each step advances the clock and then waits a tick for the props.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { QLayout, QPageContainer } from 'quasar';
import { mountKit } from '../testing/mount';
import PScroller from './PScroller.vue';

function setInnerHeight(height: number): void {
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
}

/**
 * Fires the change on `screen.orientation` where it exists, else on the window, then the older
 * `orientationchange` too, so the test does not depend on which one the component listens to.
 */
function turnDevice(): void {
  const orientation = (screen as Screen & { orientation?: EventTarget }).orientation;
  (orientation && 'addEventListener' in orientation ? orientation : window).dispatchEvent(new Event('change'));
  window.dispatchEvent(new Event('orientationchange'));
}

/**
 * Quasar's page scroller needs a surrounding layout, hence the frame around it.
 */
const Page = defineComponent({
  render: () => h(QLayout, () => h(QPageContainer, () => h(PScroller))),
});

afterEach(() => {
  vi.useRealTimers();
});

describe('PScroller', () => {
  it('measures the window at mount, and only the first settled resize after each orientation change', async () => {
    vi.useFakeTimers();
    setInnerHeight(700);
    const wrapper = mountKit(Page);
    const scroller = () => wrapper.findComponent({ name: 'QPageScroller' });
    await nextTick();
    expect(scroller().props()).toMatchObject({ scrollOffset: 700, reverse: true, expand: true, position: 'bottom' });

    // A resize with no turn before it, such as a keyboard opening, leaves the offset at 700
    // however long it settles.
    setInnerHeight(400);
    window.dispatchEvent(new Event('resize'));
    vi.advanceTimersByTime(600);
    await nextTick();
    expect(scroller().props('scrollOffset')).toBe(700);

    turnDevice();
    window.dispatchEvent(new Event('resize'));
    // The second resize restarts the wait: 300 ms are lost, 499 more are not enough, and the 500th
    // after the last resize takes the 400.
    vi.advanceTimersByTime(300);
    window.dispatchEvent(new Event('resize'));
    vi.advanceTimersByTime(499);
    await nextTick();
    expect(scroller().props('scrollOffset')).toBe(700);
    vi.advanceTimersByTime(1);
    await nextTick();
    expect(scroller().props('scrollOffset')).toBe(400);

    // The turn has been used up by the resize before, so 900 is ignored until the device turns
    // again.
    setInnerHeight(900);
    window.dispatchEvent(new Event('resize'));
    vi.advanceTimersByTime(600);
    await nextTick();
    expect(scroller().props('scrollOffset')).toBe(400);
    wrapper.unmount();
  });

  it.each([
    ['en', 'Go to page bottom'],
    ['fr', 'Aller au bas de la page'],
  ] as const)('names its chevron button in %s', (language, name) => {
    // The kit's scroller shows its strip only on a laid-out page: here it always does.
    const passThrough = defineComponent((_props, { slots }) => () => slots.default?.());
    const wrapper = mountKit(PScroller, { language, global: { stubs: { QPageScroller: passThrough } } });
    expect(wrapper.get('button').attributes('aria-label')).toBe(name);
  });
});
