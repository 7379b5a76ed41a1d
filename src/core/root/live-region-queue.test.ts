/*
 * Drives the announcement queue on fake timers and samples its head once a second. Timing matters
 * as much as content here: the running 3000 ms timer belongs to the queue, not to a message, so a
 * message that replaces the head may show for less than the full delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLiveRegionQueue } from './live-region-queue';

describe('the live-region queue', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** The region's content every second for `seconds` seconds. */
  function shown(queue: ReturnType<typeof createLiveRegionQueue>, seconds: number): string[] {
    // The first sample is taken before any time passes, so the result holds `seconds` + 1 entries.
    const seen = [queue.message.value];
    for (let second = 0; second < seconds; second += 1) {
      vi.advanceTimersByTime(1000);
      seen.push(queue.message.value);
    }
    return seen;
  }

  it('shows three polite texts one after another, 3000 ms each', () => {
    const queue = createLiveRegionQueue();
    ['one', 'two', 'three'].forEach(queue.setLiveRegion);
    expect(queue.type.value).toBe('polite');
    // The head changes at 3, 6 and 9 seconds, and the tenth sample finds the queue empty.
    expect(shown(queue, 9)).toEqual(['one', 'one', 'one', 'two', 'two', 'two', 'three', 'three', 'three', '']);
  });

  it('forgets the texts of a page left, so that the next one shows at once', () => {
    const queue = createLiveRegionQueue();
    ['Livre 1 de 6 affiché', 'Livre 2 de 6 affiché'].forEach(queue.setLiveRegion);
    vi.advanceTimersByTime(1000);
    queue.forgetLeftPage();
    expect(queue.message.value).toBe('');
    queue.setLiveRegion('Lecture de Pompon, document');
    // The new page's text gets its full three seconds because forgetting also cancels the old
    // timer, which would have removed it after two.
    expect(shown(queue, 3)).toEqual([
      'Lecture de Pompon, document',
      'Lecture de Pompon, document',
      'Lecture de Pompon, document',
      '',
    ]);
  });

  it('reads a text sent twice while it waits or shows only once', () => {
    const queue = createLiveRegionQueue();
    queue.setLiveRegion('Tous les livres, document');
    vi.advanceTimersByTime(1000);
    queue.setLiveRegion({ text: 'Tous les livres, document', type: 'polite' });
    // Sampling starts one second in, so two samples remain before the timer fires at three; a
    // second copy would have filled the last two.
    expect(shown(queue, 3)).toEqual(['Tous les livres, document', 'Tous les livres, document', '', '']);
  });

  it('lets an assertive message replace the waiting ones without restarting the timer', () => {
    const queue = createLiveRegionQueue();
    queue.setLiveRegion('first');
    queue.setLiveRegion('second');
    vi.advanceTimersByTime(2000);
    queue.setLiveRegion({ text: 'Mes voyages, document', type: 'assertive' });
    expect(queue.message.value).toBe('Mes voyages, document');
    expect(queue.type.value).toBe('assertive');
    // 2000 + 1000 ms completes the timer started by 'first', so the assertive text leaves after
    // one second.
    vi.advanceTimersByTime(1000);
    expect(queue.message.value).toBe('');
    expect(queue.type.value).toBe('polite');
  });

  it('reads a plain text and a record without a type politely', () => {
    const queue = createLiveRegionQueue();
    queue.setLiveRegion({ text: 'untyped' } as { text: string; type: 'polite' });
    expect(queue.type.value).toBe('polite');
  });
});
