import type { DocRecord } from 'src/core/backend/port';
import type { MultilingualText } from '../common-types';

export interface Province {
  code: string;
  name: MultilingualText;
}

/** Collection `countries`, written by the backend. */
export interface Country {
  code: string;
  name: MultilingualText;
  provinces: Province[];
}

export interface CountriesState {
  /** Ordered by French name. */
  list: DocRecord<Country>[];
}
