// The only place that knows about the native shell.
export type { ShellBridge } from './bridge';
export { isInShell, onDeviceReady, shellBridge, shellKind, shellPlatform, type ShellKind } from './device';
export { currentOrientation, lockLandscape, onOrientationChange, releaseOrientation } from './orientation';
export { installBrowserTab, type BrowserTab } from './browser-tab';
export { installSignInStandIns } from './sign-in-plugins';
export { createRecorder, type ShellRecorder } from './recorder';
export { localFolders, readLocalFile, type LocalFile, type LocalFolders } from './files';
export { disableBackgroundMode, type BackgroundModePlugin } from './background-mode';
