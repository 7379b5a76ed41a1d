// The language a page speaks: the account's language of communication.
import type { BackendContext } from '../../accounts/backend-context.js';
import type { PageLanguage } from './html.js';

export function accountLanguage(backend: BackendContext, uid: string | null): PageLanguage {
  return uid && backend.docs.reader.get('users', uid)?.language === 'en' ? 'en' : 'fr';
}
