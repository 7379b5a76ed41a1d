// Keeps the overlay drawer (narrow windows) and its backdrop below the header bar.
export function placeDrawerBelowHeader(layout: HTMLElement | null): void {
  if (!layout) return;
  const backdrop = layout.querySelector<HTMLElement>('.q-drawer__backdrop');
  const drawer = layout.querySelector<HTMLElement>('.q-drawer');
  if (!backdrop || !drawer) return;
  const headerHeight = layout.querySelector<HTMLElement>('.q-header')?.offsetHeight ?? 0;
  drawer.style.top = `${headerHeight}px`;
  backdrop.style.top = `${headerHeight}px`;
  backdrop.style.minHeight = `${window.innerHeight - headerHeight}px`;
}
