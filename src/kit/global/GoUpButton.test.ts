/*
 * Drives the go-up button through faked scroll offsets in two settings: with `isStudentLayout` it
 * follows the window, without it the layout's own scrolling element. In both, the reference height
 * is the window's `outerHeight`, which each test sets before mounting. `setScroll` fakes an offset
 * and fires the scroll event by hand, and a tick must pass before the drawn result is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { mountKit } from '../testing/mount';
import GoUpButton from './GoUpButton.vue';

function setScroll(target: HTMLElement | Window, offset: number): void {
  // `scrollY` and `scrollTop` are redefined rather than assigned; `configurable` lets the next
  // call redefine them again.
  if (target === window) Object.defineProperty(window, 'scrollY', { value: offset, configurable: true });
  else Object.defineProperty(target, 'scrollTop', { value: offset, configurable: true });
  target.dispatchEvent(new Event('scroll'));
}

afterEach(() => {
  document.body.innerHTML = '';
  // The redefined property belongs to the shared window, so it would otherwise leak its offset
  // into the next test.
  setScroll(window, 0);
});

describe('GoUpButton', () => {
  it('in the child space shows once the window scrolled strictly past its outer height, and hides back', async () => {
    Object.defineProperty(window, 'outerHeight', { value: 800, configurable: true });
    const wrapper = mountKit(GoUpButton, { props: { isStudentLayout: true } });
    // 800 is not past 800, so the button stays hidden; 801 is the first offset that shows it.
    setScroll(window, 800);
    await nextTick();
    expect(wrapper.find('.go-up-button').exists()).toBe(false);
    setScroll(window, 801);
    await nextTick();
    const button = wrapper.get('.go-up-button');
    expect(button.attributes()).toMatchObject({ type: 'button', 'aria-label': 'Go back to page top' });
    // With the scroll mocked the offset stays at 801 after the click, so hiding is tested apart,
    // by the move to 10.
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    await button.trigger('click');
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' });
    setScroll(window, 10);
    await nextTick();
    expect(wrapper.find('.go-up-button').exists()).toBe(false);
    wrapper.unmount();
  });

  it('in the management space follows the layout\'s own scrolling area, from mount to destruction', async () => {
    Object.defineProperty(window, 'outerHeight', { value: 500, configurable: true });
    document.body.innerHTML = '<div class="q-layout-container"><div><div class="scroll"></div></div></div>';
    const area = document.querySelector('.scroll') as HTMLElement;
    // Set before mounting and with no scroll event fired: the button can only appear if the
    // component reads the offset itself, 900 against 500.
    Object.defineProperty(area, 'scrollTop', { value: 900, configurable: true });
    const wrapper = mountKit(GoUpButton);
    // The offset is first read with the next frame.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await nextTick();
    expect(wrapper.find('.go-up-button').exists()).toBe(true);
    const removed = vi.spyOn(area, 'removeEventListener');
    wrapper.unmount();
    expect(removed).toHaveBeenCalledWith('scroll', expect.any(Function));
  });
});
