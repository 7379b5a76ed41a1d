import { Notify } from 'quasar';
import { t, tc, type NamedValues } from 'src/core/i18n';

export type NoticeColour = 'green' | 'red' | 'negative';

/** How each module joins a failure text and the service's message. */
export type DetailSeparator = ' : ' | ':' | ': ' | ' ';

export interface NoticeOptions {
  /** Chooses the catalogue text's plural form. */
  count?: number;
  values?: NamedValues;
  /** Appended after the catalogue text. */
  detail?: { separator: DetailSeparator; text: string };
}

/** The notice's text, looked up now, in the current interface language. */
export function noticeText(key: string, options: NoticeOptions = {}): string {
  const { count, values, detail } = options;
  const text = count === undefined ? t(key, values) : tc(key, count, values);
  return detail ? `${text}${detail.separator}${detail.text}` : text;
}

export function showNotice(colour: NoticeColour, message: string): void {
  Notify.create({ color: colour, message });
}

export function notifySuccess(key: string, options?: NoticeOptions): void {
  showNotice('green', noticeText(key, options));
}

export function notifyFailure(key: string, options?: NoticeOptions): void {
  showNotice('red', noticeText(key, options));
}

/** The message a failure carries, for a notice's detail. */
export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  const { message } = (error ?? {}) as { message?: unknown };
  return typeof message === 'string' ? message : String(error);
}
