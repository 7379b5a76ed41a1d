// Dates and times in the current interface language, in local time.
import { getLanguage, t } from 'src/core/i18n';

/** Milliseconds since the epoch, a date value or a date text. */
export type DateInput = number | Date | string;

const MONTHS = {
  fr: [
    'janvier',
    'février',
    'mars',
    'avril',
    'mai',
    'juin',
    'juillet',
    'août',
    'septembre',
    'octobre',
    'novembre',
    'décembre',
  ],
  en: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
} as const;

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

function toDate(value: DateInput): Date | undefined {
  let date: Date;
  const dateOnly = typeof value === 'string' ? DATE_ONLY.exec(value) : null;
  // A bare calendar date is a local day, not midnight in universal time.
  if (dateOnly) date = new Date(Number(dateOnly[1]), Number(dateOnly[2]) - 1, Number(dateOnly[3]));
  else date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

const twoDigits = (n: number): string => String(n).padStart(2, '0');
const twelveHour = (date: Date): number => date.getHours() % 12 || 12;

function dayMonthYear(date: Date): string {
  const language = getLanguage();
  const month = MONTHS[language][date.getMonth()];
  return language === 'fr'
    ? `${date.getDate()} ${month} ${date.getFullYear()}`
    : `${month} ${date.getDate()} ${date.getFullYear()}`;
}

/** "5 mars 2024" / "March 5 2024"; "" for a value that is no date. */
export function date(value: DateInput): string {
  const parsed = toDate(value);
  return parsed ? dayMonthYear(parsed) : '';
}

/** "5 mars 2024 à 14h05" / "March 5 2024 at 2:05 PM". */
export function dateAndTime(value: DateInput): string {
  const parsed = toDate(value);
  if (!parsed) return '';
  const minutes = twoDigits(parsed.getMinutes());
  const time =
    getLanguage() === 'fr'
      ? `${parsed.getHours()}h${minutes}`
      : `${twelveHour(parsed)}:${minutes} ${parsed.getHours() < 12 ? 'AM' : 'PM'}`;
  return `${dayMonthYear(parsed)} ${t('time.at')} ${time}`;
}

/** The 12-hour clock without AM/PM in both languages: "2h05" / "2:05". */
export function hoursAndMinutes(value: DateInput): string {
  const parsed = toDate(value);
  if (!parsed) return '';
  return `${twelveHour(parsed)}${getLanguage() === 'fr' ? 'h' : ':'}${twoDigits(parsed.getMinutes())}`;
}
