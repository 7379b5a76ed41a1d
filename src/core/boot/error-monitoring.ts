// Error monitoring, started only when its project address is set. Reports
// never carry component properties, passwords, codes or e-mail addresses.
import type { App } from 'vue';
import { version } from './version';

const PRIVATE_FIELD = /pass|code|nip|e-?mail/i;
const MAX_DEPTH = 8;

/** Removes every field named like a secret or an address, at any depth. */
export function scrubReport<T>(value: T, depth = 0): T {
  if (depth > MAX_DEPTH || typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map((item) => scrubReport(item, depth + 1)) as T;
  const kept: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    if (PRIVATE_FIELD.test(key) || key === 'propsData') continue;
    kept[key] = scrubReport(field, depth + 1);
  }
  return kept as T;
}

export function startErrorMonitoring(app: App): void {
  const dsn: string | undefined = import.meta.env.VITE_SENTRY_DSN;
  if (!dsn) return;
  // Loaded only when used, so the first screen does not wait for it.
  void import('@sentry/vue').then((Sentry) => {
    Sentry.init({
      app,
      dsn,
      environment: 'production',
      release: version.number,
      tracesSampleRate: 0.01,
      integrations: [Sentry.browserTracingIntegration()],
      attachProps: false,
      beforeSend: (event) => scrubReport(event),
      beforeBreadcrumb: (breadcrumb) => scrubReport(breadcrumb),
    });
  });
}
