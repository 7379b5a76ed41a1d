// Boot steps 6, 7 and 12: the template filters, each group added to `$filters`.
import { installFilters } from '../format';
import type { BootContext } from './boot-context';

export function bootDecimalFilter({ framework }: BootContext): void {
  installFilters(framework, ['formatDecimal']);
}

/**
 * One call adds all five names to `$filters`, directly after the decimal filter's slot.
 */
export function bootDateFilters({ framework }: BootContext): void {
  installFilters(framework, [
    'hoursAndMinutes',
    'dateAndTime',
    'date',
    'secondsToMinutes',
    'secondsToMinutesAndSeconds',
  ]);
}

/**
 * Its slot follows `restoreSession` in the boot list, so session restoring runs before this step
 * installs `slugify`.
 */
export function bootSlugFilter({ framework }: BootContext): void {
  installFilters(framework, ['slugify']);
}
