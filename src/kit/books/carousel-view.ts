// Which slides of a carousel are in view; only those can be reached by
// keyboard and screen reader.

/** A slide is in view when its link's right edge lies strictly inside the carousel. */
export function isSlideInView(link: Element, carousel: Element): boolean {
  const edge = link.getBoundingClientRect().right;
  const frame = carousel.getBoundingClientRect();
  return edge > frame.left && edge < frame.right;
}

/** Hides the slides out of view from assistive technology and the Tab key; true when all are in view. */
export function markSlides(carousel: Element, slideSelector: string, linkSelector: string): boolean {
  let allInView = true;
  for (const slide of carousel.querySelectorAll(slideSelector)) {
    const link = slide.querySelector(linkSelector);
    if (!link) continue;
    if (isSlideInView(link, carousel)) {
      slide.removeAttribute('aria-hidden');
      link.removeAttribute('tabindex');
    } else {
      allInView = false;
      slide.setAttribute('aria-hidden', 'true');
      link.setAttribute('tabindex', '-1');
    }
  }
  return allInView;
}
