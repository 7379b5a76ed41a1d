// The management layout is a contained layout: its pages scroll in the kit
// layout's own scrolling element, not in the window.
const SCROLL_AREA_SELECTOR = '.q-layout-container .scroll';

/** The management layout's scrolling area, or null outside that layout. */
export function findManagementScrollArea(): HTMLElement | null {
  return document.querySelector<HTMLElement>(SCROLL_AREA_SELECTOR);
}
