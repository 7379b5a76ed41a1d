// The browser-tab facility that the authentication service's redirect sign-in
// uses inside the shell, forwarded to the shell's Safari-view plug-in.
import type { ShellBridge } from './bridge';

export interface BrowserTab {
  isAvailable(callback: (available: boolean) => void): void;
  openUrl(url: string): void;
  close(): void;
}

function browserTab(): BrowserTab {
  return {
    isAvailable(callback) {
      const plugin = window.SafariViewController;
      if (plugin) plugin.isAvailable(callback);
      else callback(false);
    },
    openUrl(url) {
      // Its success and failure reports carry nothing the sign-in needs.
      window.SafariViewController?.show(
        { url },
        () => undefined,
        () => undefined,
      );
    },
    close() {
      window.SafariViewController?.hide();
    },
  };
}

export function installBrowserTab(bridge: ShellBridge): void {
  bridge.plugins ??= {};
  bridge.plugins.browsertab = browserTab();
}
