// Screen-width breakpoints, offered to components as `$mq`: "mobile" below
// 1023 px, "desktop" from there (also before the first measurement).
import { readonly, ref, type App, type Ref } from 'vue';

export type Breakpoint = 'mobile' | 'desktop';

export const DESKTOP_MIN_WIDTH = 1023;

const current = ref<Breakpoint>('desktop');

export function breakpointOf(width: number): Breakpoint {
  return width < DESKTOP_MIN_WIDTH ? 'mobile' : 'desktop';
}

/** The active breakpoint, for code outside templates. */
export function useBreakpoint(): Readonly<Ref<Breakpoint>> {
  return readonly(current);
}

export function installBreakpoints(app: App): void {
  const measure = (): void => {
    current.value = breakpointOf(window.innerWidth);
  };
  measure();
  window.addEventListener('resize', measure);
  Object.defineProperty(app.config.globalProperties, '$mq', { get: () => current.value, configurable: true });
}
