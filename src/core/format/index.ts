export { date, dateAndTime, hoursAndMinutes, type DateInput } from './dates';
export { secondsToMinutes, secondsToMinutesAndSeconds } from './durations';
export { formatDecimal } from './numbers';
export { slugify } from './slugify';
export { filters, installFilters, type Filters } from './install';
