// Which shell the app runs in, and when it is ready. The real bridge wins;
// without it a stand-in keeps start-up working in a plain browser, and the
// simulated device (a setting) poses as the Android shell for demos and tests.
import type { ShellBridge } from './bridge';

export type ShellKind = 'native' | 'simulated' | 'browser';

function isSimulatedDevice(): boolean {
  const setting = String(import.meta.env.VITE_SIMULATED_DEVICE ?? '').toLowerCase();
  return setting === '1' || setting === 'true';
}

function detectShell(): ShellKind {
  if (typeof window !== 'undefined' && window.cordova !== undefined) return 'native';
  return isSimulatedDevice() ? 'simulated' : 'browser';
}

const kind: ShellKind = detectShell();

const standIn: ShellBridge = { platformId: kind === 'simulated' ? 'android' : 'browser', plugins: {} };

export function shellKind(): ShellKind {
  return kind;
}

/** True inside the native shell (and on the simulated device). */
export function isInShell(): boolean {
  return kind !== 'browser';
}

/** "android" or "ios" inside the shell (the simulated device: "android"); "browser" otherwise. */
export function shellPlatform(): string {
  return shellBridge().platformId;
}

/** The bridge object; never missing, since start-up needs it. */
export function shellBridge(): ShellBridge {
  return (kind === 'native' ? window.cordova : undefined) ?? standIn;
}

/** Runs `callback` once the shell reports the device ready (at once outside the shell). */
export function onDeviceReady(callback: (bridge: ShellBridge) => void): void {
  if (kind === 'native') {
    document.addEventListener('deviceready', () => callback(shellBridge()), { once: true });
  } else {
    callback(shellBridge());
  }
}
