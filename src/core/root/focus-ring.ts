// The focus ring shows after keyboard use and hides after mouse use: the root
// element's `data-state` holds the last kind of input.
const NAVIGATION_KEY_CODES = [9, 37, 38, 39, 40];

export function changeState(event: KeyboardEvent | MouseEvent, root: HTMLElement = document.documentElement): void {
  if (event.type === 'keydown') {
    const { keyCode } = event as KeyboardEvent;
    if (keyCode && !NAVIGATION_KEY_CODES.includes(keyCode)) return;
  }
  if (root.getAttribute('data-state') !== event.type) root.setAttribute('data-state', event.type);
}

/** The next Tab starts at the top of the new page. */
export function focusFirstElement(): void {
  const body = document.body;
  body.setAttribute('tabindex', '-1');
  body.focus({ preventScroll: true });
  body.removeAttribute('tabindex');
}
