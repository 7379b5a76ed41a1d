import type {
  AnswerChoice,
  AnswerChoiceFields,
  ContentEntry,
  Exercise,
  ExerciseEntryFields,
  ExerciseLevel,
  ExerciseLevelFields,
  ExerciseQuestion,
  ExerciseQuestionFields,
  MediaRecord,
} from './types';

// Turns delivered "exercise" entries into the records the screens read: each
// linked entry replaced by its fields, each media list by its first address.

/** Pictures are asked for at quality 60, 500 px wide, in the host's best format. */
export const PICTURE_TRANSFORMATION = 'q_60,w_500,f_auto';

function firstAddress(media: MediaRecord[] | undefined, field: string): string {
  const address = media?.[0]?.secure_url;
  if (typeof address !== 'string') throw new Error(`The exercise content has no ${field}`);
  return address;
}

/**
 * The first picture's address with the first occurrence of `transformation`
 * (the exercise picture's own) resized; an empty transformation leaves the
 * address as it is, since replacing "" would prefix it.
 */
function resized(media: MediaRecord[] | undefined, transformation: string, field: string): string {
  const address = firstAddress(media, field);
  return transformation ? address.replace(transformation, PICTURE_TRANSFORMATION) : address;
}

function linkedFields<F>(entries: ContentEntry<F>[] | undefined, field: string): F[] {
  if (!Array.isArray(entries)) throw new Error(`The exercise content has no ${field}`);
  return entries.map((entry) => {
    if (!entry?.fields) throw new Error(`An entry of ${field} is not delivered`);
    return entry.fields;
  });
}

function hasMedia(media: MediaRecord[] | undefined): media is MediaRecord[] {
  return Array.isArray(media) && media.length > 0;
}

function shapeChoice(choice: AnswerChoiceFields, transformation: string): AnswerChoice {
  const { choiceImage, choiceAudio, ...rest } = choice;
  const shaped: AnswerChoice = { ...rest };
  if (hasMedia(choiceImage)) shaped.choiceImage = resized(choiceImage, transformation, 'choiceImage');
  if (hasMedia(choiceAudio)) shaped.choiceAudio = firstAddress(choiceAudio, 'choiceAudio');
  return shaped;
}

function shapeQuestion(question: ExerciseQuestionFields, transformation: string): ExerciseQuestion {
  const { additionalAudio, additionalImage, answerChoices, ...rest } = question;
  const shaped: ExerciseQuestion = {
    ...rest,
    answerChoices: linkedFields(answerChoices, 'answerChoices').map((choice) => shapeChoice(choice, transformation)),
  };
  if (hasMedia(additionalAudio)) shaped.additionalAudio = firstAddress(additionalAudio, 'additionalAudio');
  if (hasMedia(additionalImage)) shaped.additionalImage = resized(additionalImage, transformation, 'additionalImage');
  return shaped;
}

function shapeLevel(level: ExerciseLevelFields, transformation: string): ExerciseLevel {
  return {
    ...level,
    levelNumber: parseInt(String(level.levelNumber), 10),
    levelQuestions: linkedFields(level.levelQuestions, 'levelQuestions').map((question) =>
      shapeQuestion(question, transformation),
    ),
  };
}

/** Fails when a required picture, sound or linked list is missing. */
export function shapeExercise(entry: ExerciseEntryFields): Exercise {
  const transformation = entry.exerciseImage?.[0]?.raw_transformation ?? '';
  return {
    ...entry,
    exerciseImage: resized(entry.exerciseImage, transformation, 'exerciseImage'),
    questionAudio: firstAddress(entry.questionAudio, 'questionAudio'),
    exerciseLevels: linkedFields(entry.exerciseLevels, 'exerciseLevels').map((level) =>
      shapeLevel(level, transformation),
    ),
  };
}
