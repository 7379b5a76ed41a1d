// The simulated device carries the plug-ins the hosted sign-in's shell resolver
// checks for, where it looks for them; a plain browser gets none.
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
  delete window.cordova;
  delete window.BuildInfo;
  delete window.universalLinks;
});

async function installedOn(simulated: string) {
  vi.stubEnv('VITE_SIMULATED_DEVICE', simulated);
  const shell = await import('.');
  const bridge = shell.shellBridge();
  shell.installBrowserTab(bridge);
  shell.installSignInStandIns(bridge);
  return bridge;
}

describe('the sign-in plug-ins of the shell stand-in', () => {
  it('puts the browser tab, the in-app browser, the build info and the link listener where the SDK reads them', async () => {
    const bridge = await installedOn('1');
    const win = window as unknown as {
      cordova: { plugins: { browsertab: Record<string, unknown> }; InAppBrowser: Record<string, unknown> };
    };
    expect(win.cordova).toBe(bridge);
    expect(typeof win.cordova.plugins.browsertab.openUrl).toBe('function');
    expect(typeof win.cordova.plugins.browsertab.isAvailable).toBe('function');
    expect(typeof win.cordova.InAppBrowser.open).toBe('function');
    expect(window.BuildInfo).toEqual({ packageName: 'ca.pagorel.app', displayName: 'Pagorel' });
    expect(typeof window.universalLinks?.subscribe).toBe('function');
  });

  it('leaves a plain browser without them', async () => {
    await installedOn('');
    expect(window.cordova).toBeUndefined();
    expect(window.BuildInfo).toBeUndefined();
  });
});
