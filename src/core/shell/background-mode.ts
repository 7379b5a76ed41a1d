// The shell's background-mode plug-in, kept on while a provider sign-in runs in
// the in-app browser on iOS.
import { shellBridge } from './device';

export interface BackgroundModePlugin {
  disable(): void;
}

export function disableBackgroundMode(): void {
  const plugin = shellBridge().plugins?.backgroundMode as BackgroundModePlugin | undefined;
  plugin?.disable();
}
