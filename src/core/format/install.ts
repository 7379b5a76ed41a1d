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

export function installFilters(app: App): void {
  app.config.globalProperties.$filters = filters;
}
