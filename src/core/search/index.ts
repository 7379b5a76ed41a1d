// The search client of the school search widgets, made once per search field.
import { backendSettingsFromEnv } from '../backend/settings';
import { createLocalSearchClient, type LocalSearchClient } from './local-search-client';
import { searchSettingsFromEnv } from './settings';

export { SCHOOL_INDEX } from './settings';

/** The hosted client is loaded only where the hosted keys are set. */
export async function createSchoolSearchClient(): Promise<LocalSearchClient> {
  const { VITE_ALGOLIA_APP_ID, VITE_ALGOLIA_SEARCH_KEY, VITE_FIREBASE_CONFIG, VITE_LOCAL_BACKEND_URL } = import.meta
    .env;
  const { appId, searchKey } = searchSettingsFromEnv({ VITE_ALGOLIA_APP_ID, VITE_ALGOLIA_SEARCH_KEY });
  if (appId && searchKey) {
    const { liteClient } = await import('algoliasearch/lite');
    return liteClient(appId, searchKey) as unknown as LocalSearchClient;
  }
  const { localBackendUrl } = backendSettingsFromEnv(
    { VITE_FIREBASE_CONFIG, VITE_LOCAL_BACKEND_URL },
    window.location.origin,
  );
  return createLocalSearchClient(localBackendUrl);
}
