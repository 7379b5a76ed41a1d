/*
 * Holds one frozen clock placeholder and recognises it by shape, so a separate copy of `{
 * $serverDate: true }` passes too, while an object with any further enumerable key does not.
 */
import type { ServerDate } from './port';

export const SERVER_DATE: ServerDate = Object.freeze({ $serverDate: true });

export function isServerDate(value: unknown): value is ServerDate {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as Record<string, unknown>).$serverDate === true &&
    Object.keys(value).length === 1
  );
}
