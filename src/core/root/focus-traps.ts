// Focus traps of dialogs and choosers: an outer trap, and a nested one that
// pauses it while open. A further trap nests the same way on top.
import type { FocusTrap } from 'focus-trap';

export interface Trap {
  activate(): unknown;
  deactivate(): unknown;
  pause(): unknown;
  unpause(): unknown;
}

export type TrapFactory = (element: HTMLElement) => Trap;

export interface FocusTraps {
  activateFocusTrap(element: HTMLElement): void;
  deactivateFocusTrap(): void;
  /** Releases every trap (the root going away). */
  releaseAll(): void;
}

/**
 * Where a released trap gives the focus back: the control that had it before
 * the trap opened (a chooser's toggle). A dialog moves the focus into itself
 * before its trap opens; that place goes away with the dialog, and the dialog
 * itself hands the focus back to its opener, so the trap gives nothing back.
 */
export function returnFocusTarget(element: HTMLElement, before: Element | null): Element | false {
  if (!before || !before.isConnected) return false;
  if (element.contains(before) || before.contains(element)) return false;
  return before;
}

// The trap library is not needed for the first screen: it loads on first use.
let library: Promise<typeof import('focus-trap')> | undefined;
const loadLibrary = () => (library ??= import('focus-trap'));

/**
 * A click outside releases the trap; entering it does not scroll the page.
 * Until the library has loaded, the trap only remembers whether it should be
 * active and paused, and takes that state once it exists.
 */
export const createTrap: TrapFactory = (element) => {
  let trap: FocusTrap | undefined;
  let active = false;
  let paused = false;
  void loadLibrary().then(({ createFocusTrap }) => {
    trap = createFocusTrap(element, {
      clickOutsideDeactivates: true,
      preventScroll: true,
      fallbackFocus: element,
      setReturnFocus: (before) => returnFocusTarget(element, before) as HTMLElement | SVGElement | false,
    });
    if (!active || !element.isConnected) return;
    trap.activate();
    if (paused) trap.pause();
  });
  const change = (nowActive: boolean, nowPaused: boolean, call: (loaded: FocusTrap) => unknown) => () => {
    active = nowActive;
    paused = nowPaused;
    if (trap) call(trap);
  };
  return {
    activate: change(true, false, (loaded) => loaded.activate()),
    deactivate: change(false, false, (loaded) => loaded.deactivate()),
    pause: () => change(active, true, (loaded) => loaded.pause())(),
    unpause: () => change(active, false, (loaded) => loaded.unpause())(),
  };
};

export function createFocusTraps(makeTrap: TrapFactory = createTrap): FocusTraps {
  // A trap released by a click outside keeps its place until a deactivate event.
  const traps: Trap[] = [];

  function activateFocusTrap(element: HTMLElement): void {
    const trap = makeTrap(element);
    traps.at(-1)?.pause();
    traps.push(trap);
    trap.activate();
  }

  function deactivateFocusTrap(): void {
    const trap = traps.pop();
    if (!trap) return;
    trap.deactivate();
    traps.at(-1)?.unpause();
  }

  function releaseAll(): void {
    while (traps.length) traps.pop()?.deactivate();
  }

  return { activateFocusTrap, deactivateFocusTrap, releaseAll };
}
