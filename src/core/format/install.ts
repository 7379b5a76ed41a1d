// The formatting functions offered to templates as `$filters.<name>(value)`.
import type { App } from 'vue';
import { date, dateAndTime, hoursAndMinutes } from './dates';
import { secondsToMinutes, secondsToMinutesAndSeconds } from './durations';
import { formatDecimal } from './numbers';
import { slugify } from './slugify';

export const filters = {
  date,
  dateAndTime,
  hoursAndMinutes,
  secondsToMinutes,
  secondsToMinutesAndSeconds,
  formatDecimal,
  slugify,
};

export type Filters = typeof filters;

declare module 'vue' {
  interface ComponentCustomProperties {
    $filters: Filters;
  }
}

export type FilterName = keyof Filters;

/** Adds the named filters (all of them by default) to `$filters`, keeping those already there. */
export function installFilters(app: App, names: readonly FilterName[] = Object.keys(filters) as FilterName[]): void {
  const globals = app.config.globalProperties;
  const added = Object.fromEntries(names.map((name) => [name, filters[name]]));
  globals.$filters = { ...(globals.$filters as Filters | undefined), ...added } as Filters;
}
