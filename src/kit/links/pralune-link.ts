// The other product's digital-books page, one address per interface language;
// set at build time.
import type { Language } from 'src/core/i18n';

export function praluneDigitalBooksLink(language: Language): string {
  const env = import.meta.env;
  return (language === 'fr' ? env.VITE_PRALUNE_DIGITAL_BOOKS_URL_FR : env.VITE_PRALUNE_DIGITAL_BOOKS_URL_EN) ?? '';
}
