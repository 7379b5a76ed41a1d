/*
 * Checks the dialog's effects on its surroundings: the blurred page, the focus trap, the audio and
 * the events sent to its parent. Root events and the dialog's own events go into one log, so their
 * relative order can be compared. Each test gets a fresh page root and log, opens the dialog by
 * switching its value on, and often empties the log again so that only the closing is recorded.
 * The panel is looked up through document, as it isn't searched for inside the wrapper.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { rootEvents, type RootEventName } from 'src/core/root/events';
import { mountKit, setWindowWidth } from '../testing/mount';
import Dialog from './Dialog.vue';

const wait = (ms = 20) => new Promise((resolve) => setTimeout(resolve, ms));

let appRoot: HTMLElement;
let log: string[];
/**
 * An element sent along is logged by its class, so "activate-focus-trap:diag" shows that the trap
 * was given the panel and not some other element. The variable log is read at each call, so a test
 * may assign a new list to it.
 */
const logEvent = (name: RootEventName) => (payload: unknown) =>
  log.push(payload instanceof HTMLElement ? `${name}:${payload.className}` : name);
const watched: RootEventName[] = ['activate-focus-trap', 'deactivate-focus-trap', 'stop-audio'];
/**
 * The handlers are built once and kept by name, because off must receive the same functions that
 * on was given.
 */
const handlers = new Map(watched.map((name) => [name, logEvent(name)]));

beforeEach(() => {
  // The dialog blurs the element with this id, so it must be on the page before a dialog opens.
  appRoot = document.createElement('div');
  appRoot.id = 'q-app';
  document.body.appendChild(appRoot);
  log = [];
  for (const [name, handler] of handlers) rootEvents.on(name, handler);
});

// The handlers go first, so that removing the page can't write to the log. The width is put back
// because the last cases change it for the whole window.
afterEach(() => {
  for (const [name, handler] of handlers) rootEvents.off(name, handler);
  appRoot.remove();
  document.body.innerHTML = '';
  setWindowWidth(1024);
});

/**
 * Starts closed and without transition time. The listeners are passed as attributes and only write
 * to the log: value stays true after "input:false", as no parent is there to change it.
 */
function mountDialog(props: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
  return mountKit(Dialog, {
    attachTo: appRoot,
    props: { value: false, transitionDuration: 0, ...props },
    attrs: {
      onClose: () => log.push('close'),
      onInput: (value: boolean) => log.push(`input:${value}`),
    },
    slots: { content: '<p class="body">Hello</p>', ...slots },
  });
}

/**
 * The change from false to true is what opens the dialog; the short wait and the flush let the
 * panel appear and the trap be requested.
 */
async function open(wrapper: ReturnType<typeof mountDialog>) {
  await wrapper.setProps({ value: true });
  await wait();
  await flushPromises();
}

describe('Dialog', () => {
  it('blurs the page and traps the focus in its panel once shown', async () => {
    const wrapper = mountDialog();
    await open(wrapper);
    expect(appRoot.classList.contains('blurred')).toBe(true);
    expect(log).toEqual(['activate-focus-trap:diag']);
    const panel = document.querySelector('.diag');
    expect(panel?.getAttribute('role')).toBe('dialog');
    expect(panel?.querySelector('.diag__close')?.getAttribute('aria-label')).toBe('Close');
    wrapper.unmount();
  });

  it('closed by a click outside: sends close, then input false, and releases the page', async () => {
    const wrapper = mountDialog();
    await open(wrapper);
    // Drops the entries made by opening, leaving just the four of the closing in their fixed
    // order: parent's close, audio stop, input false, trap release.
    log = [];
    document.querySelector('.q-dialog__backdrop')?.dispatchEvent(new MouseEvent('mousedown', { button: 0 }));
    // One tick is enough here: the page must be released promptly, without waiting for the panel
    // to disappear.
    await nextTick();
    expect(log).toEqual(['close', 'stop-audio', 'input:false', 'deactivate-focus-trap']);
    expect(appRoot.classList.contains('blurred')).toBe(false);
    wrapper.unmount();
  });

  it('closes from its close button', async () => {
    const wrapper = mountDialog();
    await open(wrapper);
    log = [];
    (document.querySelector('.diag__close') as HTMLElement).click();
    await nextTick();
    expect(log).toEqual(['close', 'stop-audio', 'input:false', 'deactivate-focus-trap']);
    wrapper.unmount();
  });

  it('persistent: no close button, and a click outside keeps it open', async () => {
    const wrapper = mountDialog({ persistent: true });
    await open(wrapper);
    expect(document.querySelector('.diag__close')).toBeNull();
    log = [];
    document.querySelector('.q-dialog__backdrop')?.dispatchEvent(new MouseEvent('mousedown', { button: 0 }));
    // Waits longer than one tick, so that a delayed closing would still be caught.
    await wait();
    expect(log).toEqual([]);
    expect(document.querySelector('.diag')).not.toBeNull();
    wrapper.unmount();
  });

  // This dialog was never opened, yet its unmounting must send the same four entries as a closing,
  // so listeners have to accept a release with no activation before it.
  it('raises stop-audio and deactivate-focus-trap when its page goes, open or not', () => {
    const wrapper = mountDialog();
    wrapper.unmount();
    expect(log).toEqual(['close', 'stop-audio', 'input:false', 'deactivate-focus-trap']);
  });

  it('draws each region whose flag is set, filled or not, and passes other attributes to the kit dialog', async () => {
    // No header slot is given, so the header is drawn empty, while the footer is left out because
    // its flag is off. contentClass must end up on the panel itself.
    const wrapper = mountDialog({ hasFooter: false, contentClass: 'delete-modal', size: 'big' });
    await open(wrapper);
    const panel = document.querySelector('.diag') as HTMLElement;
    expect(panel.classList.contains('delete-modal')).toBe(true);
    expect(panel.querySelector('.diag__header')?.innerHTML).toBe('');
    expect(panel.querySelector('.diag__content')?.textContent).toBe('Hello');
    expect(panel.querySelector('.diag__footer')).toBeNull();
    expect(panel.querySelector('.diag__close')).not.toBeNull();
    wrapper.unmount();
  });

  // Filling the screen takes both a narrow window and the option: 800 px with it does, 800 px
  // without it or 1200 px with it doesn't. The width is set before mounting so that the first
  // drawing already uses it.
  it.each([
    [800, true, true],
    [800, false, false],
    [1200, true, false],
  ])('at %i px with maximizedOnMobile %s fills the screen: %s', async (width, maximizedOnMobile, maximized) => {
    setWindowWidth(width);
    const wrapper = mountDialog({ maximizedOnMobile });
    await open(wrapper);
    expect(document.querySelector('.q-dialog__inner--maximized') !== null).toBe(maximized);
    wrapper.unmount();
  });
});
