// The one message catalogue. (Minimal form until the tables land: the look-ups
// below keep their names and signatures.)
import { createI18n } from 'vue-i18n';

export type Language = 'fr' | 'en';
export type NamedValues = Record<string, unknown>;

export const i18n = createI18n({ legacy: false, locale: 'fr', fallbackLocale: 'fr', messages: { fr: {}, en: {} } });

/** Plain look-up in the current language. */
export function t(key: string, values?: NamedValues): string {
  return i18n.global.t(key, values ?? {});
}

/** Counted look-up: the form chosen by `count`. */
export function tc(key: string, count: number | boolean, values?: NamedValues): string {
  return i18n.global.t(key, values ?? {}, Number(count));
}

export function getLanguage(): Language {
  return i18n.global.locale.value as Language;
}

export function setLanguage(language: Language): void {
  i18n.global.locale.value = language;
}
