// The only place that knows about the native shell.
export type { ShellBridge } from './bridge';
export { isInShell, onDeviceReady, shellBridge, shellKind, type ShellKind } from './device';
export { currentOrientation, lockLandscape, onOrientationChange, releaseOrientation } from './orientation';
export { installBrowserTab, type BrowserTab } from './browser-tab';
