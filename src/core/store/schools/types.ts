import type { DocRecord } from 'src/core/backend/port';
import type { MultilingualText } from '../common-types';

/** A school year. */
export interface GradeLevel {
  code: string;
  name: MultilingualText;
}

/** Collection `gradeLevels`, written by the backend. */
export interface GradeLevelSet {
  /** "CA" for Canada, "OTHER" for every other country. */
  countryCode: string;
  levels: GradeLevel[];
}

export interface SchoolsState {
  gradeLevelsList: DocRecord<GradeLevelSet>[];
  gradeLevelsByCountry: DocRecord<GradeLevelSet>[];
}
