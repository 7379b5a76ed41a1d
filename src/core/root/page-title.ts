// The words a screen reader hears after a new page title.
import type { Language } from '../i18n';

/** "document"; on a Mac platform the words its screen reader uses for web pages. */
export function ariaContentType(platform: string, language: Language): string {
  if (platform !== 'MacIntel') return 'document';
  return language === 'en' ? 'Web content' : 'contenu Web';
}

export function titleAnnouncement(title: string, platform: string, language: Language): string {
  return `${title}, ${ariaContentType(platform, language)}`;
}
