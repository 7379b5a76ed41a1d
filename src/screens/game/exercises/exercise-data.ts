// What the three exercise pages share: their data step.
import { preFetchWithOverlay } from 'src/core/router/page-data';

/** The content is fetched anew at each entry, then the child's progress is bound. */
export const loadExercises = preFetchWithOverlay(async ({ store }) => {
  await store.dispatch('exercises/fetchExercises');
  await store.dispatch('exercises/bindStudentExercisesProgression');
});

