// How far a child has travelled in its current country: the steps of the bar.
import type { CurrentCountry, NextCountry, StudentGamification } from 'src/core/store/gamification/types';

export type StepState = 'done' | 'current' | 'upcoming';

export interface Step {
  index: number;
  /** Place along the bar, in per cent of its width. */
  at: number;
  state: StepState;
}

/** The unlocked pieces, plus the arrival once the last country's score is reached. */
export function progressOf(current: CurrentCountry, next: NextCountry, score = 0): number {
  const arrived = next.isTheLast && score >= current.scoreToUnlock;
  return current.gamificationItemsUnlocked + (arrived ? 1 : 0);
}

const STEP_WIDTH = 25;

/** Per cent of the bar's width for a number of steps. */
export function stepPlace(steps: number): number {
  return Math.min(STEP_WIDTH * steps, 100);
}

/** Dots 0 (the start) to count + 1 (the arrival); the last stands at the bar's end. */
export function stepsOf(count: number, progress: number): Step[] {
  return Array.from({ length: count + 2 }, (_, index) => ({
    index,
    at: index === count + 1 ? 100 : stepPlace(index),
    state: progress > index ? 'done' : progress === index ? 'current' : 'upcoming',
  }));
}

/** The record the bar can draw: a child already placed on the journey. */
export function placedOnJourney(
  gamification: StudentGamification,
): gamification is StudentGamification & { currentCountry: CurrentCountry; nextCountry: NextCountry } {
  return Boolean(gamification.currentCountry && gamification.nextCountry);
}
