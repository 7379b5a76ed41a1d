// The school search: the hosted service when its keys are set at build time,
// else the local backend's stand-in.
export interface SearchSettings {
  /** The hosted service's application id and search-only key; both empty: the local search. */
  appId: string;
  searchKey: string;
}

interface SearchEnv {
  VITE_ALGOLIA_APP_ID?: string;
  VITE_ALGOLIA_SEARCH_KEY?: string;
}

export function searchSettingsFromEnv(env: SearchEnv): SearchSettings {
  return { appId: env.VITE_ALGOLIA_APP_ID?.trim() ?? '', searchKey: env.VITE_ALGOLIA_SEARCH_KEY?.trim() ?? '' };
}

/** The index of schools the account form searches. */
export const SCHOOL_INDEX = 'pagorel_prod_institutions';
