/*
 * Types the whole store as one object with a key per module, each typed by the state its own
 * folder declares. All imports are type-only, so depending on `RootState` pulls in no module code
 * at run time. Getter trees such as the schools one take it as their root type.
 */
import type { AssignmentsState } from './assignments/types';
import type { AuthState } from './auth/types';
import type { AvatarsState } from './avatars/types';
import type { BooksState } from './books/types';
import type { ClassesState } from './classes/types';
import type { CountriesState } from './countries/types';
import type { ExercisesState } from './exercises/types';
import type { FamiliesState } from './families/types';
import type { GamificationState } from './gamification/types';
import type { GlobalState } from './global/types';
import type { QuizzesState } from './quizzes/types';
import type { ReadingsState } from './readings/types';
import type { SchoolsState } from './schools/types';
import type { StudentsState } from './students/types';
import type { UserState } from './user/types';

/** The store's state: the root holds nothing of its own, only its modules. */
export interface RootState {
  auth: AuthState;
  user: UserState;
  students: StudentsState;
  readings: ReadingsState;
  books: BooksState;
  classes: ClassesState;
  families: FamiliesState;
  assignments: AssignmentsState;
  global: GlobalState;
  countries: CountriesState;
  schools: SchoolsState;
  quizzes: QuizzesState;
  avatars: AvatarsState;
  gamification: GamificationState;
  exercises: ExercisesState;
}

/**
 * Derived from the keys of `RootState`, so adding or renaming a module there changes this union
 * too: "readings" is accepted, "reading" is a type error.
 */
export type ModuleName = keyof RootState;
