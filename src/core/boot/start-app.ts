// Start-up: store and router, the boot list, the data hook, then the root
// view once the shell reports the device ready.
import type { App } from 'vue';
import { createAppRouter } from '../router';
import { preloadCurrentRoute } from '../router/preload-route';
import { createAppStore } from '../store';
import { isIntroShown } from '../store/auth/intro-cookie';
import AppRoot from '../root/App.vue';
import { onDeviceReady, type ShellBridge } from '../shell';
import { runBootList, type BootOutcome } from './boot-loop';
import type { BootSlot, RootOptions } from './boot-context';
import { bootList } from './boot-list';
import { installPreFetchHook } from './prefetch-hook';

export async function createAppInstance(): Promise<{ app: RootOptions } & Pick<RootOptions, 'store' | 'router'>> {
  const store = createAppStore();
  const router = createAppRouter();
  return { app: { router, store, root: AppRoot, el: '#q-app' }, store, router };
}

function urlPath(): string {
  return window.location.href.slice(window.location.origin.length);
}

function setDocumentAddress(address: string): void {
  window.location.href = address;
}

/** `framework` is the Vue app made with the root component, not yet mounted. */
export async function startApp(framework: App, slots: readonly BootSlot[] = bootList): Promise<BootOutcome> {
  const { app, store, router } = await createAppInstance();
  // The intro picture covers a start's first seconds: the page need not race
  // it, and would only hold the picture back.
  if (isIntroShown()) preloadCurrentRoute(router);
  const outcome = await runBootList(
    slots,
    { app, router, store, framework, urlPath: urlPath(), publicPath: '' },
    setDocumentAddress,
  );
  if (outcome !== 'ready') return outcome;
  installPreFetchHook(router, store);
  onDeviceReady((bridge) => {
    (framework.config.globalProperties.$q as unknown as { cordova?: ShellBridge }).cordova = bridge;
    // Installing the router makes its first navigation.
    framework.use(app.store).use(app.router).mount(app.el);
  });
  return outcome;
}
