// The school years an adult chooses from: the set of Canada for a Canadian
// adult, the set for elsewhere otherwise; and the six reading levels.
import type { Choice } from 'src/kit/forms/Choice';
import type { Language } from 'src/core/i18n';
import { t } from 'src/core/i18n';
import type { AppStore } from 'src/core/store';
import type { ReadingLevel } from 'src/core/store/common-types';
import type { GradeLevel, GradeLevelSet } from 'src/core/store/schools/types';

export function gradeLevelSetOf(store: AppStore): GradeLevelSet | undefined {
  const countryCode = store.state.user.currentUser?.countryCode === 'CA' ? 'CA' : 'OTHER';
  return (store.getters['schools/getGradeLevelsByCountry'] as (code: string) => GradeLevelSet | undefined)(countryCode);
}

export function gradeLevelChoices(set: GradeLevelSet | undefined, language: Language): Choice[] {
  return (set?.levels ?? []).map((level) => ({ value: level.code, label: level.name[language] }));
}

/** The whole school year of that code, or nothing. */
export function gradeLevelByCode(set: GradeLevelSet | undefined, code: unknown): GradeLevel | undefined {
  return set?.levels.find((level) => level.code === code);
}

export const READING_LEVELS: readonly ReadingLevel[] = [1, 2, 3, 4, 5, 6];

export function readingLevelChoices(): Choice[] {
  return READING_LEVELS.map((level) => ({ value: level, label: `${t('students.level')} ${level}` }));
}
