// Boot steps 6, 7 and 12: the template filters, each group added to `$filters`.
import type { App } from 'vue';
import {
  date,
  dateAndTime,
  formatDecimal,
  hoursAndMinutes,
  secondsToMinutes,
  secondsToMinutesAndSeconds,
  slugify,
  type Filters,
} from '../format';
import type { BootContext } from './boot-context';

function addFilters(app: App, added: Partial<Filters>): void {
  const globals = app.config.globalProperties;
  globals.$filters = { ...(globals.$filters as Filters | undefined), ...added } as Filters;
}

export function bootDecimalFilter({ framework }: BootContext): void {
  addFilters(framework, { formatDecimal });
}

export function bootDateFilters({ framework }: BootContext): void {
  addFilters(framework, { hoursAndMinutes, dateAndTime, date, secondsToMinutes, secondsToMinutesAndSeconds });
}

export function bootSlugFilter({ framework }: BootContext): void {
  addFilters(framework, { slugify });
}
