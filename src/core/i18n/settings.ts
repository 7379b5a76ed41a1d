// Deployment addresses that catalogue texts show; set at build time.
import { escapeHtml } from './message-format';

export interface CatalogueSettings {
  /** The product site's domain name, shown in two texts; unset, the host the app is served from. */
  productSiteDomain: string;
  /** The terms-of-use page of the product site, per language. */
  termsOfUseUrl: { fr: string; en: string };
  /** The Ontario reading guide linked from the levels information; unset, the link is left out. */
  readingGuideUrl: string;
}

const env = import.meta.env;

/** Where the app is served from, for a build that names no product site. */
const servedHost = (): string => (typeof window === 'undefined' ? '' : window.location.host);

export const catalogueSettings: CatalogueSettings = {
  productSiteDomain: env.VITE_PRODUCT_SITE_DOMAIN || servedHost(),
  termsOfUseUrl: { fr: env.VITE_TERMS_OF_USE_URL_FR ?? '', en: env.VITE_TERMS_OF_USE_URL_EN ?? '' },
  readingGuideUrl: env.VITE_READING_GUIDE_URL ?? '',
};

const READING_GUIDE_TITLE =
  'Ministère de l’Éducation de l’Ontario - Guide d’enseignement efficace de la lecture de la maternelle à la 3e année';

/** The link of `levels.reference`, the same in both languages. */
export const readingGuideLink = `<a href="${escapeHtml(catalogueSettings.readingGuideUrl)}" target="_blank" rel="noopener noreferrer">${READING_GUIDE_TITLE}</a>`;
