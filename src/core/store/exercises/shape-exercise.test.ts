/*
 * Checks how a delivered content entry is reshaped, starting from one valid entry that each test
 * alters in a single respect. The cases cover resized pictures, level numbers, optional media, and
 * the errors raised for missing required content.
 */
import { describe, expect, it } from 'vitest';
import { shapeExercise } from './shape-exercise';
import type { ExerciseEntryFields, MediaRecord } from './types';

/**
 * The default `v1` matches the segment in the addresses below, so pictures are resized unless a
 * test passes another transformation.
 */
const media = (secure_url: string, raw_transformation = 'v1'): MediaRecord[] => [{ secure_url, raw_transformation }];

/**
 * `overrides` replaces whole top-level fields, while `question` is merged into the only question
 * of the only level; both are spread last, so they win over the defaults.
 */
function entry(
  overrides: Partial<ExerciseEntryFields> = {},
  question: Record<string, unknown> = {},
): ExerciseEntryFields {
  return {
    exerciseType: 'count',
    exerciseName: 'Compter',
    exerciseImage: media('/upload/v1/p/count.svg'),
    questionText: '?',
    questionAudio: media('/upload/v1/p/count.mp3'),
    exerciseLevels: [
      {
        fields: {
          levelNumber: '02',
          levelQuestions: [{ fields: { additionalText: 'chat', answerChoices: [], rightAnswers: [], ...question } }],
        },
      },
    ],
    ...overrides,
  };
}

describe('shapeExercise', () => {
  it.each([
    ['the exercise picture’s transformation', 'v1', '/upload/q_60,w_500,f_auto/p/count.svg'],
    // Replacing "" would put the transformation in front of the address.
    ['an empty transformation', '', '/upload/v1/p/count.svg'],
  ])('resizes pictures by %s', (_name, transformation, expected) => {
    const shaped = shapeExercise(entry({ exerciseImage: media('/upload/v1/p/count.svg', transformation) }));
    expect(shaped.exerciseImage).toBe(expected);
  });

  it('reads the level number as a base-10 integer and leaves out empty optional media', () => {
    const shaped = shapeExercise(entry({}, { additionalImage: [], additionalAudio: undefined }));
    const [level] = shaped.exerciseLevels;
    expect(level.levelNumber).toBe(2);
    expect(level.levelQuestions[0]).toEqual({ additionalText: 'chat', answerChoices: [], rightAnswers: [] });
  });

  // The casts are needed because the types rule out these missing values, though delivered content
  // can still lack them at run time.
  it.each([
    ['the question sound', { questionAudio: [] }],
    ['the exercise picture', { exerciseImage: undefined as unknown as MediaRecord[] }],
    ['the levels', { exerciseLevels: undefined as unknown as ExerciseEntryFields['exerciseLevels'] }],
    ['a linked level left unresolved', { exerciseLevels: [{} as ExerciseEntryFields['exerciseLevels'][number]] }],
  ])('fails without %s', (_name, overrides) => {
    expect(() => shapeExercise(entry(overrides))).toThrow();
  });
});
