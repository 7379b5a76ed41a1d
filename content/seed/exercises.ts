/*
 * Builds the exercise entries of the content service, in French and English, and puts the pictures
 * and sounds they point to into the media set it is given. Word cards supply subjects, words and
 * syllables; the level tables supply questions, which become lettered choices plus the letters of
 * the right answers. The three level lists are built once and reused for both locales, and only
 * names, question texts and instruction audio differ by language. Narration is awaited one clip at
 * a time, and a missing word card stops the build.
 */
import type {
  AnswerChoiceFields,
  ContentEntry,
  ExerciseEntryFields,
  ExerciseQuestionFields,
  MediaRecord,
} from '../../src/core/store/exercises/types';
import type { VoiceSettings } from '../narration/espeak-engine';
import { narrateText, STORY_VOICE } from '../narration/narrate';
import { drawThing } from '../pictures/scenes';
import {
  COUNT_LEVELS,
  EXERCISE_TEXTS,
  IDENTIFY_LEVELS,
  MERGE_LEVELS,
  WORDS,
  type WordCard,
} from '../sources/exercises';
import { at } from './epoch';
import type { MediaSet } from './media';

export type ContentLocale = 'fr-CA' | 'en-CA';

/** One "exercise" entry of the content service, with its linked entries nested in place. */
export interface SeedExerciseEntry {
  /**
   * The same id appears in both locale lists, so an entry is identified by locale and id together.
   */
  id: string;
  /** Milliseconds; the content service lists entries by creation, oldest first. */
  createdAt: number;
  fields: ExerciseEntryFields;
}

/** The segment every exercise address carries after `upload/`, which the app swaps for its own. */
const TRANSFORMATION = 'v1';
/**
 * A choice takes its letter from its position, and right answers are looked up in the same array,
 * so reordering it changes both sides alike.
 */
const LETTERS = ['A', 'B', 'C', 'D', 'E'];
const ENGLISH_VOICE: VoiceSettings = { language: 'en', rate: 120, pitch: 55 };

/** Spoken forms of the sounds, so the engine says the sound and not the letters' names. */
const SPOKEN_SOUNDS: Record<string, string> = {
  on: 'on',
  ch: 'che',
  o: 'o',
  eu: 'eu',
  oi: 'oi',
  u: 'u',
  è: 'è',
  ill: 'ye',
  r: 're',
  f: 'fe',
  b: 'be',
};

/**
 * Media fields hold a list even for one file, so the address is wrapped in a single record.
 */
const mediaList = (address: string): MediaRecord[] => [{ secure_url: address, raw_transformation: TRANSFORMATION }];
const entry = <F>(fields: F): ContentEntry<F> => ({ fields });

/**
 * Fails at build time with the missing key, rather than letting a question go out without its
 * word.
 */
function card(key: string): WordCard {
  const word = WORDS[key];
  if (!word) throw new Error(`no word card ${key}`);
  return word;
}

export async function buildExercises(media: MediaSet): Promise<Record<ContentLocale, SeedExerciseEntry[]>> {
  // A word used in several questions is added again under the same path. The media set accepts
  // that only while the bytes match, so drawing and narration must give the same output for the
  // same key.
  const picture = (key: string): MediaRecord[] =>
    mediaList(media.add(`exercises/words/${key}.svg`, drawThing(card(key).subject, `exercises/${key}`)));
  const sayWord = async (key: string): Promise<MediaRecord[]> =>
    mediaList(media.add(`exercises/words/${key}.mp3`, await narrateText(card(key).word, STORY_VOICE)));
  const say = async (path: string, text: string): Promise<MediaRecord[]> =>
    mediaList(media.add(path, await narrateText(text, STORY_VOICE)));

  const countLevels: ExerciseQuestionFields[][] = [];
  for (const level of COUNT_LEVELS) {
    const questions: ExerciseQuestionFields[] = [];
    for (const question of level) {
      // The right answer is not stored in the source: it is the number of syllables on the card.
      // For choices 1, 2, 3 and a word of two syllables, `indexOf(2)` is 1, which gives the letter
      // B.
      const count = card(question.word).syllables.length;
      const choices = question.choices.map((dots, i): ContentEntry<AnswerChoiceFields> =>
        entry({ choiceLetter: LETTERS[i] ?? String(i), choiceText: String(dots), text: String(dots) }),
      );
      questions.push({
        additionalText: card(question.word).word,
        additionalImage: picture(question.word),
        additionalAudio: await sayWord(question.word),
        answerChoices: choices,
        rightAnswers: [LETTERS[question.choices.indexOf(count)] ?? ''],
      });
    }
    countLevels.push(questions);
  }

  const mergeLevels: ExerciseQuestionFields[][] = [];
  for (const level of MERGE_LEVELS) {
    const questions: ExerciseQuestionFields[] = [];
    for (const question of level) {
      const syllables = card(question.word).syllables;
      // The right word moves around so its place gives nothing away.
      const keys = [...question.others];
      // With two other words the insert position runs 0, 1, 2, 0 over the questions of a level,
      // because `questions.length` grows by one each time and the remainder stays within the three
      // possible places. The count restarts with each level.
      keys.splice(questions.length % (keys.length + 1), 0, question.word);
      const choices: ContentEntry<AnswerChoiceFields>[] = [];
      for (const [i, key] of keys.entries()) {
        choices.push(
          entry({
            choiceLetter: LETTERS[i] ?? String(i),
            choiceText: '',
            choiceImage: picture(key),
            choiceAudio: await sayWord(key),
            text: card(key).word,
          }),
        );
      }
      // The letter is searched in `keys` after the insert, so it follows the word to its new
      // place: the second question of a level with two other words answers B.
      questions.push({
        additionalText: syllables.join('.'),
        additionalAudio: await say(`exercises/syllables/${question.word}.mp3`, syllables.join(', ')),
        answerChoices: choices,
        rightAnswers: [LETTERS[keys.indexOf(question.word)] ?? ''],
      });
    }
    mergeLevels.push(questions);
  }

  const identifyLevels: ExerciseQuestionFields[][] = [];
  for (const level of IDENTIFY_LEVELS) {
    const questions: ExerciseQuestionFields[] = [];
    for (const question of level) {
      const choices: ContentEntry<AnswerChoiceFields>[] = [];
      for (const [i, key] of question.words.entries()) {
        choices.push(
          entry({
            choiceLetter: LETTERS[i] ?? String(i),
            choiceText: '',
            choiceImage: picture(key),
            choiceAudio: await sayWord(key),
            text: card(key).word,
          }),
        );
      }
      // The clip is named after the words, not the sound, so two questions listing the same words
      // in the same order must also speak the same sound, or the media set rejects the second
      // clip. Several words may be right, each giving its own letter.
      questions.push({
        additionalText: question.sound,
        additionalAudio: await say(
          `exercises/sounds/${question.words.join('-')}.mp3`,
          SPOKEN_SOUNDS[question.sound] ?? question.sound,
        ),
        answerChoices: choices,
        rightAnswers: question.right.map((key) => LETTERS[question.words.indexOf(key)] ?? ''),
      });
    }
    identifyLevels.push(questions);
  }

  const levels = { count: countLevels, merge: mergeLevels, identify: identifyLevels };
  const subjects = { count: 'butterfly', merge: 'boat', identify: 'bird' } as const;
  const result: Record<ContentLocale, SeedExerciseEntry[]> = { 'fr-CA': [], 'en-CA': [] };
  for (const [order, type] of (['count', 'merge', 'identify'] as const).entries()) {
    // Added once per type, outside the locale loop, because both languages show the same picture.
    const image = mediaList(
      media.add(`exercises/${type}.svg`, drawThing(subjects[type], `exercises/${type}`, '#e8e2f4')),
    );
    for (const locale of ['fr-CA', 'en-CA'] as const) {
      const language = locale === 'fr-CA' ? 'fr' : 'en';
      const texts = EXERCISE_TEXTS[type];
      const questionAudio = mediaList(
        media.add(
          `exercises/${type}-instruction_${language}.mp3`,
          await narrateText(texts.question[language], language === 'fr' ? STORY_VOICE : ENGLISH_VOICE),
        ),
      );
      // `order` puts the types one day apart: count on day 0, merge on day 1, identify on day 2.
      // That spacing fixes their listing order. The question objects inside the levels are shared
      // by both locales, so changing one in place would change the other language too.
      result[locale].push({
        id: `exercise-${type}`,
        createdAt: at(order),
        fields: {
          exerciseType: type,
          exerciseName: texts.name[language],
          exerciseImage: image,
          questionText: texts.question[language],
          questionAudio,
          exerciseLevels: levels[type].map((questions, i) =>
            entry({ levelNumber: String(i + 1), levelQuestions: questions.map(entry) }),
          ),
        },
      });
    }
  }
  return result;
}
