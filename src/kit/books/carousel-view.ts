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
  // Every position is read before any mark is written: a write between two
  // reads would lay the page out again for each slide.
  const slides = [...carousel.querySelectorAll(slideSelector)].flatMap((slide) => {
    const link = slide.querySelector(linkSelector);
    return link ? [{ slide, link, inView: isSlideInView(link, carousel) }] : [];
  });
  let allInView = true;
  for (const { slide, link, inView } of slides) {
    if (inView) {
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
