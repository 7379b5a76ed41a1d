// The shell's bridge object as this app uses it. Inside the native shell it is
// the object its bridge script puts on `window.cordova`; elsewhere a stand-in.

/** A plug-in registry entry: any object of operations. */
export type ShellPlugin = object;

export interface ShellBridge {
  /** "android" or "ios" in the shell (also the simulated device); "browser" otherwise. */
  platformId: string;
  /** Plug-ins by name; start-up adds `browsertab`. */
  plugins?: Record<string, ShellPlugin>;
}

/** The Safari-view plug-in the shell installs for in-app browser tabs. */
export interface SafariViewPlugin {
  isAvailable(callback: (available: boolean) => void): void;
  show(options: { url: string }, onSuccess?: (result: unknown) => void, onError?: (error: unknown) => void): void;
  hide(): void;
}

declare global {
  interface Window {
    cordova?: ShellBridge;
    SafariViewController?: SafariViewPlugin;
  }
}
