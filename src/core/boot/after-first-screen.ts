// Work a start does not need for its first screen waits until that screen is
// drawn and the pictures in its view have arrived: on a slow network its
// requests would otherwise take the connections the screen's own code,
// data and pictures are waiting for.
import type { Router } from 'vue-router';

const nextFrame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => resolve()));

function inView(picture: HTMLImageElement): boolean {
  const { top, left, bottom, right } = picture.getBoundingClientRect();
  return bottom > 0 && right > 0 && top < window.innerHeight && left < window.innerWidth;
}

/** Settles once every picture in view that is still loading has loaded or failed. */
function picturesInView(): Promise<unknown> {
  const loading = [...document.images].filter((picture) => !picture.complete && inView(picture));
  return Promise.all(
    loading.map(
      (picture) =>
        new Promise((resolve) => {
          picture.addEventListener('load', resolve, { once: true });
          picture.addEventListener('error', resolve, { once: true });
        }),
    ),
  );
}

/** Runs `work` after the first navigation, once its screen and then the pictures in its view are drawn (two frames each). */
export function afterFirstScreen(router: Router, work: () => unknown): void {
  const run = (): void => void work();
  router
    .isReady()
    .catch(() => undefined)
    .then(nextFrame)
    .then(nextFrame)
    .then(picturesInView)
    .then(nextFrame)
    .then(nextFrame)
    .then(run, run);
}
