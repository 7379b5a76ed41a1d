import type { Language } from './types';

/**
 * The interface language a start begins in: English only under "/en/".
 * Routes live in the hash, so only the document path counts; inside the native
 * shell the path is the app's file path, hence French.
 */
export function startLanguageFromPath(path: string): Language {
  return path.startsWith('/en/') ? 'en' : 'fr';
}
