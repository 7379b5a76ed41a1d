// Deployment addresses that catalogue texts show; set at build time.
import { escapeHtml } from './message-format';

export interface CatalogueSettings {
  /** The product site's domain name, shown in two texts. */
  productSiteDomain: string;
  /** The terms-of-use page of the product site, per language. */
  termsOfUseUrl: { fr: string; en: string };
  /** The Ontario reading guide linked from the levels information. */
  readingGuideUrl: string;
}

const env = import.meta.env;

export const catalogueSettings: CatalogueSettings = {
  productSiteDomain: env.VITE_PRODUCT_SITE_DOMAIN ?? '',
  termsOfUseUrl: { fr: env.VITE_TERMS_OF_USE_URL_FR ?? '', en: env.VITE_TERMS_OF_USE_URL_EN ?? '' },
  readingGuideUrl: env.VITE_READING_GUIDE_URL ?? '',
};

const READING_GUIDE_TITLE =
  'Ministère de l’Éducation de l’Ontario - Guide d’enseignement efficace de la lecture de la maternelle à la 3e année';

/** The link of `levels.reference`, the same in both languages. */
export const readingGuideLink = `<a href="${escapeHtml(catalogueSettings.readingGuideUrl)}" target="_blank" rel="noopener noreferrer">${READING_GUIDE_TITLE}</a>`;
