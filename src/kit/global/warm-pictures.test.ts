/*
 * Replaces the browser's idle callbacks with queues run by hand, and the picture's `src` setter
 * with a recorder, so loading can be followed step by step. The record of warmed addresses lasts
 * for the whole module, so each test needs addresses of its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { warmPictures } from './warm-pictures';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('warmPictures', () => {
  it('loads each address once, one per idle moment, and skips empty ones', () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (next: () => void) => idle.push(next));
    const loaded: string[] = [];
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation((address: string) => {
      loaded.push(address);
    });
    warmPictures(['/a.svg', '', '/b.svg']);
    warmPictures(['/a.svg']);
    expect(loaded).toEqual([]);
    // Runs the first call, which loads '/a.svg' and queues the next. The second call to
    // `warmPictures` then finds that address already warmed.
    idle.shift()?.();
    expect(loaded).toEqual(['/a.svg']);
    while (idle.length > 0) idle.shift()?.();
    expect(loaded).toEqual(['/a.svg', '/b.svg']);
  });

  it('loads nothing more once stopped, and leaves no idle call waiting', () => {
    const idle = new Map<number, () => void>();
    let next = 0;
    vi.stubGlobal('requestIdleCallback', (run: () => void) => {
      idle.set(++next, run);
      return next;
    });
    vi.stubGlobal('cancelIdleCallback', (handle: number) => idle.delete(handle));
    const loaded: string[] = [];
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation((address: string) => {
      loaded.push(address);
    });
    const stop = warmPictures(['/c.svg', '/d.svg', '/e.svg']);
    // Run and removed by hand, as a browser would do. Running it loads '/c.svg' and queues a
    // second call, which `stop` must cancel.
    const [first] = idle.keys();
    idle.get(first)?.();
    idle.delete(first);
    stop();
    expect(idle.size).toBe(0);
    expect(loaded).toEqual(['/c.svg']);
  });
});
