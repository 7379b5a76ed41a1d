// Quasar's global plug-ins defer work on timers of their own (the screen-size
// update after a resize is debounced, page meta is applied on the next tick).
// Let those fire before a test file's DOM is torn down, or they run against a
// window that no longer exists and fail the run from outside any test.
import { afterAll } from 'vitest';

const LONGEST_QUASAR_DELAY_MS = 300;

afterAll(() => new Promise((resolve) => setTimeout(resolve, LONGEST_QUASAR_DELAY_MS)));
