// The child's trips progress as the adult sees it.
import type { StudentGamification } from 'src/core/store/gamification/types';

/** Countries whose threshold the child's score has reached. */
export function visitedCountries(countries: { scoreToUnlock: number }[], score: number | undefined): number {
  return countries.filter((country) => country.scoreToUnlock <= (score ?? 0)).length;
}

export interface ItemStep {
  done: boolean;
  /** Position along the bar, in per cent (the bar is laid out for three items a country). */
  position: number;
  label: string;
}

/** The fill grows 33 % a gained item. */
export const STEP_WIDTH_PERCENT = 33;
/** Markers beyond the fourth stand at the end of the bar. */
const STEP_POSITIONS = [0, 33, 66, 100];

export interface StepTexts {
  step(number: number, total: number): string;
  current: string;
  completed: string;
}

/** The N + 1 markers of the current country's item bar. */
export function itemSteps(gamification: StudentGamification, texts: StepTexts): ItemStep[] {
  const gained = gamification.currentCountry?.gamificationItemsUnlocked ?? 0;
  const count = gamification.currentCountry?.gamificationItemsCount ?? 0;
  const total = count + 1;
  return Array.from({ length: total }, (_, index) => {
    const state = index === gained ? ` ${texts.current}` : index < gained ? ` ${texts.completed}` : '';
    return {
      done: gained > index,
      position: STEP_POSITIONS[index] ?? 100,
      label: `${texts.step(index + 1, total)}${state}`,
    };
  });
}
