// What the three exercise pages share: their data step and the language clips
// they ship with.
import { shippedSounds } from 'src/core/directives/audio';
import { getLanguage } from 'src/core/i18n';
import { preFetchWithOverlay } from 'src/core/router/page-data';

/** The content is fetched anew at each entry, then the child's progress is bound. */
export const loadExercises = preFetchWithOverlay(async ({ store }) => {
  await store.dispatch('exercises/fetchExercises');
  await store.dispatch('exercises/bindStudentExercisesProgression');
});

/** A shipped clip ("36.1") in the interface language. */
export function languageClip(name: string): string {
  return shippedSounds[`${name}_${getLanguage()}.mp3`] ?? '';
}
