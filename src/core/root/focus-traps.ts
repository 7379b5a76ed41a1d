// Focus traps of dialogs and choosers: an outer trap, and a nested one that
// pauses it while open. A further trap nests the same way on top.
import { createFocusTrap, type Options } from 'focus-trap';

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

/**
 * A click outside releases the trap; entering it does not scroll the page.
 * A focus the trap wraps round with Tab still comes into view.
 */
export function createTrap(element: HTMLElement, options: Pick<Options, 'escapeDeactivates'> = {}): Trap {
  // The trap wraps Tab round itself (and stops the key's own move) without scrolling.
  const bringIntoView = (event: KeyboardEvent): void => {
    const focused = document.activeElement;
    if (event.key === 'Tab' && event.defaultPrevented && focused && element.contains(focused))
      focused.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  };
  return createFocusTrap(element, {
    clickOutsideDeactivates: true,
    preventScroll: true,
    fallbackFocus: element,
    setReturnFocus: (before) => returnFocusTarget(element, before) as HTMLElement | SVGElement | false,
    onPostActivate: () => element.addEventListener('keydown', bringIntoView),
    onPostDeactivate: () => element.removeEventListener('keydown', bringIntoView),
    ...options,
  });
}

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
