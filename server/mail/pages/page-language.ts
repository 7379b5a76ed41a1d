// The language a page speaks: the e-mail's, which its link (and the page's
// own form) carries; else the account's language of communication.
import type { BackendContext } from '../../accounts/backend-context.js';
import { PAGE_LANGUAGE_PARAM } from '../page-paths.js';
import { hidden, type PageLanguage } from './html.js';

const isPageLanguage = (value: unknown): value is PageLanguage => value === 'fr' || value === 'en';

function accountLanguage(backend: BackendContext, uid: string | null): PageLanguage {
  return uid && backend.docs.reader.get('users', uid)?.language === 'en' ? 'en' : 'fr';
}

/** The language a link or form asks for; null when it asks for none. */
export function askedLanguage(fields: unknown): PageLanguage | null {
  const asked = (fields as Record<string, unknown> | null | undefined)?.[PAGE_LANGUAGE_PARAM];
  return isPageLanguage(asked) ? asked : null;
}

/** `fields`: the request's query or form fields. */
export function pageLanguage(fields: unknown, backend: BackendContext, uid: string | null): PageLanguage {
  return askedLanguage(fields) ?? accountLanguage(backend, uid);
}

/** Keeps the page's language across its form's post. */
export const languageField = (language: PageLanguage): string => hidden(PAGE_LANGUAGE_PARAM, language);
