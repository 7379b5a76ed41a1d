// The header band of each exercise type.
import type { ExerciseType } from 'src/core/store/exercises/types';
import countBackground from 'src/assets/img/exercise-count-header-bg.jpeg';
import identifyBackground from 'src/assets/img/exercise-identify-header-bg.jpeg';
import mergeBackground from 'src/assets/img/exercise-merge-header-bg.jpeg';

export interface GameLook {
  background: string;
  /** The bar and the level number. */
  accent: string;
  barBackground: string;
}

const LOOKS: Record<ExerciseType, GameLook> = {
  count: { background: countBackground, accent: '#4e3f60', barBackground: '#ced1e3' },
  identify: { background: identifyBackground, accent: '#013c86', barBackground: '#95aed2' },
  merge: { background: mergeBackground, accent: '#457970', barBackground: '#a2c9c6' },
};

/** A type the content does not hold takes the first look. */
export function gameLook(type: string): GameLook {
  return LOOKS[type as ExerciseType] ?? LOOKS.count;
}
