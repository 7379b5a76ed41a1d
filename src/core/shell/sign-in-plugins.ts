// The shell plug-ins that the authentication SDK's shell sign-in looks for on
// the page: the app's identity (build info), links coming back into the app
// (universal links) and the in-app browser it falls back to when no browser tab
// is available. The native shell brings its own; the simulated device gets
// stand-ins here, and its bridge is put where the SDK reads it.
import type { ShellBridge } from './bridge';
import { shellKind } from './device';

export interface InAppBrowserPlugin {
  open(url: string, target?: string, options?: string): { close(): void } | null;
}

export interface BuildInfoPlugin {
  packageName: string;
  displayName: string;
}

export interface UniversalLinksPlugin {
  subscribe(event: string | null, callback: (data: { url: string }) => void): void;
}

declare global {
  interface Window {
    BuildInfo?: BuildInfoPlugin;
    universalLinks?: UniversalLinksPlugin;
  }
}

type StandInBridge = ShellBridge & { InAppBrowser?: InAppBrowserPlugin };

const DEFAULT_PACKAGE_NAME = 'ca.pagorel.app';
const DISPLAY_NAME = 'Pagorel';

export function installSignInStandIns(bridge: StandInBridge): void {
  if (shellKind() !== 'simulated') return;
  bridge.InAppBrowser ??= {
    open: (url) => {
      const opened = window.open(url, '_blank');
      return opened && { close: () => opened.close() };
    },
  };
  window.BuildInfo ??= {
    packageName: String(import.meta.env.VITE_SHELL_PACKAGE_NAME ?? '').trim() || DEFAULT_PACKAGE_NAME,
    displayName: DISPLAY_NAME,
  };
  // No link comes back into a simulated device.
  window.universalLinks ??= { subscribe: () => undefined };
  window.cordova ??= bridge;
}
