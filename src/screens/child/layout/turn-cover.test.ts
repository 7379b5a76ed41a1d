/*
 * Checks when the cover asking for a turned screen is drawn, from the window's size, the shell,
 * the landscape lock and the covers prop. The shell module is replaced by a mock that reads one
 * shared object, which the tests change before mounting or between events. The lock answers
 * through a promise, so each check waits for a flush first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import TurnCover from './TurnCover.vue';

/**
 * Mock factories are lifted above the imports, so the object they read must be lifted too. The
 * functions read it at each call, which lets a test change the answer later.
 */
const shell = vi.hoisted(() => ({ inShell: false, holds: false }));
vi.mock('src/core/shell', () => ({
  isInShell: () => shell.inShell,
  lockLandscape: () => Promise.resolve(shell.holds),
}));

function setWindow(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true, writable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true, writable: true });
  window.dispatchEvent(new Event('resize'));
}

const mounted: VueWrapper[] = [];
function mountCover(covers = true): void {
  mounted.push(mount(TurnCover, { props: { covers }, attachTo: document.body }));
}

const covered = (): boolean => document.querySelector('[data-test=turn-cover]') !== null;

afterEach(() => {
  // The splice empties the list as it hands the wrappers over, so none is unmounted twice.
  for (const wrapper of mounted.splice(0)) wrapper.unmount();
  document.body.innerHTML = '';
  Object.assign(shell, { inShell: false, holds: false });
});

describe('the turn cover', () => {
  // Upright at 810 by 1080 is covered; a held lock, the shell or a false prop each lifts that.
  // Being wider than tall is not enough either: 844 by 390 is free, but 700 by 400 is still
  // covered.
  it.each([
    { window: [810, 1080], inShell: false, holds: false, covers: true, shown: true },
    { window: [844, 390], inShell: false, holds: false, covers: true, shown: false },
    { window: [700, 400], inShell: false, holds: false, covers: true, shown: true },
    { window: [810, 1080], inShell: false, holds: true, covers: true, shown: false },
    { window: [810, 1080], inShell: true, holds: false, covers: true, shown: false },
    { window: [810, 1080], inShell: false, holds: false, covers: false, shown: false },
  ])('at $window, inside the shell $inShell, lock held $holds, covering $covers: shown $shown', async (c) => {
    Object.assign(shell, { inShell: c.inShell, holds: c.holds });
    setWindow(c.window[0]!, c.window[1]!);
    mountCover(c.covers);
    await flushPromises();
    expect(covered()).toBe(c.shown);
  });

  it('comes as the window turns upright and goes as it turns back, the lock tried again on leaving full screen', async () => {
    setWindow(1080, 810);
    mountCover();
    await flushPromises();
    setWindow(810, 1080);
    await flushPromises();
    expect(covered()).toBe(true);
    setWindow(1080, 810);
    await flushPromises();
    expect(covered()).toBe(false);
    // Full screen now lets the lock hold: upright, nothing covers the screen.
    shell.holds = true;
    // The lock was refused at mounting, so only a new attempt on this event can learn that it now
    // holds.
    document.dispatchEvent(new Event('fullscreenchange'));
    setWindow(810, 1080);
    await flushPromises();
    expect(covered()).toBe(false);
  });
});
