// The frame of the exercise screen tests: fake timeouts, the live-region
// announcements recorded, and the document emptied after each test.
import { afterEach, beforeEach, vi } from 'vitest';
import { rootEvents } from 'src/core/root/events';

/** Sets the frame up around each test of the calling file; returns the announcements of the running test. */
export function setUpExerciseTests(): unknown[] {
  const announced: unknown[] = [];
  const announce = (message: unknown) => announced.push(message);
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    rootEvents.on('set-live-region', announce);
  });
  afterEach(() => {
    vi.useRealTimers();
    rootEvents.off('set-live-region', announce);
    document.body.innerHTML = '';
    announced.length = 0;
  });
  return announced;
}
