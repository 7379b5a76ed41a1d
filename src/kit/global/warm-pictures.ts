// Pictures a screen may soon draw, loaded while the browser is idle, one per
// idle moment: the first picture element of an address pays for its decoding
// (for an SVG, a document of its own) in the task that draws it; afterwards the
// browser finds the picture ready in its memory cache.

/** Each address warmed, with its picture kept so that its decoding is kept too. */
const warmed = new Map<string, HTMLImageElement>();

/** Runs `next` in the browser's next idle moment; returns what cancels it. */
function whenIdle(next: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(next, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(next, 200);
  return () => clearTimeout(timer);
}

/** Starts warming the addresses; the function returned stops what is not loaded yet. */
export function warmPictures(addresses: readonly string[]): () => void {
  const waiting = addresses.filter((address) => address !== '');
  let cancel: () => void;
  const warmNext = (): void => {
    const address = waiting.shift();
    if (address === undefined) return;
    if (!warmed.has(address)) {
      const picture = new Image();
      picture.src = address;
      warmed.set(address, picture);
    }
    cancel = whenIdle(warmNext);
  };
  cancel = whenIdle(warmNext);
  return () => {
    waiting.length = 0;
    cancel();
  };
}
