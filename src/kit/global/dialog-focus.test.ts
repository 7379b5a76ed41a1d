// Focus hand-back: with the root's real focus traps, a closed dialog leaves
// the focus on the control that opened it, whatever closed it.
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { createFocusTraps, returnFocusTarget, type FocusTraps } from 'src/core/root/focus-traps';
import { rootEvents } from 'src/core/root/events';
import { mountKit } from '../testing/mount';
import Dialog from './Dialog.vue';

/**
 * Real time is waited for, as the dialog's transition and the trap's hand-back run on real timers.
 */
const wait = (ms = 20) => new Promise((resolve) => setTimeout(resolve, ms));

let appRoot: HTMLElement;
let traps: FocusTraps;
/**
 * Kept as constants because `off` must receive the same function that `on` was given; inline
 * functions would stay subscribed and act on traps of earlier tests.
 */
const activate = (element: unknown) => traps.activateFocusTrap(element as HTMLElement);
const deactivate = () => traps.deactivateFocusTrap();

beforeEach(() => {
  appRoot = document.createElement('div');
  appRoot.id = 'q-app';
  document.body.appendChild(appRoot);
  traps = createFocusTraps();
  rootEvents.on('activate-focus-trap', activate);
  rootEvents.on('deactivate-focus-trap', deactivate);
});

// The listeners go first, so that nothing can activate a trap while the remaining ones are
// released and the page is emptied.
afterEach(() => {
  rootEvents.off('activate-focus-trap', activate);
  rootEvents.off('deactivate-focus-trap', deactivate);
  traps.releaseAll();
  document.body.innerHTML = '';
});

/**
 * Each way of closing looks its element up when called, since the dialog is not on the page yet
 * when this table is built.
 */
const closings: { by: string; close: () => void }[] = [
  { by: 'its close button', close: () => (document.querySelector('.diag__close') as HTMLElement).click() },
  {
    by: 'a click outside',
    close: () => {
      document.querySelector('.q-dialog__backdrop')?.dispatchEvent(new MouseEvent('mousedown', { button: 0 }));
      // The browser then moves the focus off to the page's body, the backdrop taking none.
      (document.activeElement as HTMLElement | null)?.blur();
    },
  },
  {
    by: 'Escape',
    close: () => {
      // The key goes to whatever holds the focus, as a real key press would, and bubbles up from
      // there; the body stands in when nothing does.
      const target = document.activeElement ?? document.body;
      for (const type of ['keydown', 'keyup'])
        target.dispatchEvent(new KeyboardEvent(type, { key: 'Escape', keyCode: 27, bubbles: true }));
    },
  },
];

describe('a closed dialog', () => {
  it.each(closings)('closed by $by gives the focus back to its opener', async ({ close }) => {
    const opener = document.createElement('button');
    opener.textContent = 'Add a child';
    appRoot.appendChild(opener);
    // The opener must hold the focus before the dialog opens, as this is the element expected back
    // at the end.
    opener.focus();
    const wrapper = mountKit(Dialog, {
      attachTo: appRoot,
      // The kit dialog's own transition: the closing panel stays on the page a while.
      props: { value: false },
      slots: { content: '<button class="inside">Save</button>' },
    });
    // Mounted closed and opened by a change of the prop, so the opening takes place with the
    // opener already focused.
    await wrapper.setProps({ value: true });
    await wait(400);
    await flushPromises();
    // Proves that the focus really left the opener; otherwise the last check would pass even if
    // nothing had been handed back.
    expect(opener.contains(document.activeElement)).toBe(false);

    close();
    await nextTick();
    // Past the trap's own delayed hand-back and the dialog's leaving.
    await wait(400);
    expect(document.activeElement).toBe(opener);
    wrapper.unmount();
  });
});

// Calls the choice of target directly, without a dialog: an element is returned only if it is on
// the page and outside the trap and its frame, and `false` in the other cases.
describe('where a released trap gives the focus back', () => {
  // The frame holds the trap, which holds `inside`; `outside` is a sibling of the frame, and
  // `detached` is never added to the page.
  const build = () => {
    const wrapper = document.createElement('div');
    const trapped = document.createElement('div');
    const inside = document.createElement('button');
    const outside = document.createElement('button');
    trapped.appendChild(inside);
    wrapper.appendChild(trapped);
    document.body.append(wrapper, outside);
    const detached = document.createElement('button');
    return { wrapper, trapped, inside, outside, detached };
  };

  // `back` names the node expected, or is `false` when the focus should be given to none of them.
  it.each([
    { case: 'a control outside the trap (a chooser’s toggle)', before: 'outside', back: 'outside' },
    { case: 'a place inside the trap', before: 'inside', back: false },
    { case: 'the frame around the trap', before: 'wrapper', back: false },
    { case: 'a control gone from the page', before: 'detached', back: false },
    { case: 'nothing', before: null, back: false },
  ] as const)('before: $case', ({ before, back }) => {
    const nodes = build();
    const target = returnFocusTarget(nodes.trapped, before ? nodes[before] : null);
    expect(target).toBe(back ? nodes[back] : false);
  });
});
