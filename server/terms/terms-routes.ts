// The terms-of-use pages the local backend serves in each language: the app's
// default terms addresses lead here until the installation's operator sets its own.
import type { FastifyPluginAsync } from 'fastify';
import { APP_PAGES } from '../mail/page-paths.js';
import { PAGE_HEADERS, escapeHtml, page, type PageLanguage } from '../mail/pages/html.js';

/**
 * Keyed by `PageLanguage`, here and in `TEXTS`, so a language added to that type does not compile
 * until it has both an address and its texts.
 */
export const TERMS_PAGES: Record<PageLanguage, string> = { fr: '/conditions-utilisation', en: '/terms-of-use' };

/**
 * The lines and `openApp` are plain text. They are escaped when the page is built, so markup
 * written here would show as characters.
 */
const TEXTS: Record<PageLanguage, { title: string; lines: string[]; openApp: string }> = {
  fr: {
    title: 'Conditions d’utilisation',
    lines: [
      'Cette installation de Pagorel n’a pas encore publié ses propres conditions d’utilisation.',
      'Son exploitant les met en ligne et en donne l’adresse à l’application par les réglages VITE_TERMS_OF_USE_URL_FR et VITE_TERMS_OF_USE_URL_EN ; ce sont alors elles qui s’appliquent.',
    ],
    openApp: 'Ouvrir Pagorel',
  },
  en: {
    title: 'Terms of Use',
    lines: [
      'This installation of Pagorel has not published its own terms of use yet.',
      'Its operator puts them online and gives their address to the app through the settings VITE_TERMS_OF_USE_URL_EN and VITE_TERMS_OF_USE_URL_FR; those terms then apply.',
    ],
    openApp: 'Open Pagorel',
  },
};

/**
 * Both pages are built once, at registration, and each request gets the finished string; a changed
 * text shows only after a restart.
 */
export const termsRoutes: FastifyPluginAsync = async (app) => {
  for (const language of ['fr', 'en'] as const) {
    const text = TEXTS[language];
    // One paragraph per line, then the link to the login page in the same language.
    const body =
      text.lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('\n') +
      `\n<p><a href="${APP_PAGES.login[language]}">${escapeHtml(text.openApp)}</a></p>`;
    const html = page(language, text.title, body);
    app.get(TERMS_PAGES[language], (_request, reply) => reply.headers(PAGE_HEADERS).send(html));
  }
};
