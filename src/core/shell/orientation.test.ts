import { afterEach, describe, expect, it, vi } from 'vitest';
import { lockLandscape, releaseOrientation } from './orientation';

const device = vi.hoisted(() => ({ inShell: false, setOrientation: vi.fn() }));
vi.mock('./device', () => ({
  isInShell: () => device.inShell,
  shellBridge: () => ({
    platformId: 'android',
    plugins: { screenOrientation: { setOrientation: device.setOrientation } },
  }),
}));

type WebLock = 'accepts' | 'refuses' | 'absent';

/** The web view's orientation interface: a lock that accepts, refuses, or none at all. */
function offerLock(lock: WebLock): { lock: ReturnType<typeof vi.fn>; unlock: ReturnType<typeof vi.fn> } {
  const methods = {
    lock: vi.fn(() =>
      lock === 'accepts' ? Promise.resolve() : Promise.reject(new DOMException('', 'NotSupportedError')),
    ),
    unlock: vi.fn(),
  };
  const orientation = lock === 'absent' ? { type: 'landscape-primary' } : { type: 'landscape-primary', ...methods };
  Object.defineProperty(screen, 'orientation', { value: orientation, configurable: true });
  return methods;
}

afterEach(() => {
  device.setOrientation.mockClear();
});

describe('the landscape lock', () => {
  it.each<[boolean, WebLock, boolean, string | undefined]>([
    [false, 'accepts', true, undefined],
    [false, 'refuses', false, undefined],
    [false, 'absent', false, undefined],
    [true, 'accepts', true, undefined],
    [true, 'refuses', false, undefined],
    [true, 'absent', true, 'landscape'],
  ])('inside the shell %s, a web lock that %s: held %s, plug-in set to %s', async (inShell, lock, held, plugin) => {
    device.inShell = inShell;
    const methods = offerLock(lock);
    expect(await lockLandscape()).toBe(held);
    if (lock !== 'absent') expect(methods.lock).toHaveBeenCalledWith('landscape');
    expect(device.setOrientation.mock.calls).toEqual(plugin ? [[plugin]] : []);
  });

  it.each<[boolean, WebLock, boolean, string | undefined]>([
    [false, 'accepts', true, undefined],
    [false, 'absent', false, undefined],
    [true, 'accepts', true, undefined],
    [true, 'absent', false, 'portrait'],
  ])(
    'is released inside the shell %s with a web lock %s: unlocked %s, plug-in set to %s',
    (inShell, lock, unlocked, plugin) => {
      device.inShell = inShell;
      const methods = offerLock(lock);
      releaseOrientation();
      expect(methods.unlock).toHaveBeenCalledTimes(unlocked ? 1 : 0);
      expect(device.setOrientation.mock.calls).toEqual(plugin ? [[plugin]] : []);
    },
  );
});
