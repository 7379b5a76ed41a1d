/*
 * Checks the words added to an announced title: the language matters only on 'MacIntel', where the
 * ending is translated, while the other platforms hear 'document' in French and English alike.
 */
import { describe, expect, it } from 'vitest';
import { titleAnnouncement } from './page-title';

describe('the title announcement', () => {
  it.each([
    { platform: 'Linux x86_64', language: 'fr', title: 'Tous les livres', heard: 'Tous les livres, document' },
    { platform: 'Win32', language: 'en', title: 'All books', heard: 'All books, document' },
    { platform: 'MacIntel', language: 'fr', title: 'Mes voyages', heard: 'Mes voyages, contenu Web' },
    { platform: 'MacIntel', language: 'en', title: 'My trips', heard: 'My trips, Web content' },
  ] as const)('on $platform in "$language": $heard', ({ platform, language, title, heard }) => {
    expect(titleAnnouncement(title, platform, language)).toBe(heard);
  });
});
