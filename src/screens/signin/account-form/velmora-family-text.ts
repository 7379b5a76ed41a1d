// The family-newsletter explanation: markup in the interface language, with a
// link to the maker's web site (address and shown domain are build settings;
// without an address the sentence names no site rather than link nowhere).
import { escapeHtml } from 'src/core/i18n/message-format';
import type { Language } from 'src/core/i18n';

const siteUrl = import.meta.env.VITE_MAKER_SITE_URL ?? '';
// A site given without its shown name shows its address.
const siteDomain = import.meta.env.VITE_MAKER_SITE_DOMAIN || siteUrl;

/** Drawn by reference to the symbol the account form carries. */
const EXTERNAL_ICON =
  '<svg class="external-icon" aria-hidden="true" width="12" height="12"><use href="#external-link-icon"></use></svg>';

/** " on <the site>" with its link, or nothing while the address is not set. */
function onSite(on: string, notice: string): string {
  if (siteUrl === '') return '';
  return (
    `${on} <a class="external" href="${escapeHtml(siteUrl)}" target="_blank" rel="noopener noreferrer">` +
    `${escapeHtml(siteDomain)}${EXTERNAL_ICON}<span class="visuallyhidden">${notice}</span></a>`
  );
}

export function velmoraFamilyText(language: Language): string {
  if (language === 'fr')
    return (
      'Découvrez des séries et émissions en français spécialement conçues pour vos enfants' +
      onSite(' sur', 'Ce lien s&#39;ouvrira dans une nouvelle fenêtre') +
      '. Un environnement sécurisé et sans publicité, enrichi de contenus nouveaux chaque saison<br/>' +
      'pour un apprentissage divertissant et autonome!'
    );
  return (
    'Discover series and shows in French specifically designed for your children' +
    onSite(' on', 'This link will open in a new tab') +
    '. A secure, ad-free environment, enriched with new content each season for entertaining<br/>' +
    'and autonomous learning!'
  );
}
