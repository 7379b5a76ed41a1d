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
    idle.shift()?.();
    expect(loaded).toEqual(['/a.svg']);
    while (idle.length > 0) idle.shift()?.();
    expect(loaded).toEqual(['/a.svg', '/b.svg']);
  });
});
