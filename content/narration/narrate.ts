import { synthesize, type VoiceSettings } from './espeak-engine';
import { encodeMp3, ENCODER_DELAY_SAMPLES } from './mp3';
import { assignTimes, splitWords, toEngineText, wordMarkup } from './word-timings';

export interface WordTiming {
  word: string;
  time: number;
}

export interface Narration {
  mp3: Uint8Array;
  timelines: WordTiming[];
  /** Length of the audible clip in seconds, decoder delay included. */
  duration: number;
}

export const STORY_VOICE: VoiceSettings = { language: 'fr', rate: 110, pitch: 55 };

/** Times are kept to the millisecond: finer figures only make the seed noisy. */
const round = (seconds: number): number => Math.round(seconds * 1000) / 1000;

/** Speaks one sentence and gives its MP3 clip with the start time of every word as heard. */
export async function narrateSentence(sentence: string, voice: VoiceSettings = STORY_VOICE): Promise<Narration> {
  const words = splitWords(sentence);
  const engineText = toEngineText(sentence);
  const spoken = await synthesize(engineText.ssml, voice);
  const delay = ENCODER_DELAY_SAMPLES / spoken.sampleRate;
  const speechDuration = spoken.samples.length / spoken.sampleRate;
  const times = assignTimes(words, spoken.words, engineText.toSource, speechDuration);
  return {
    mp3: encodeMp3(spoken.samples, spoken.sampleRate),
    timelines: words.map((word, i) => ({ word: wordMarkup(word.text), time: round((times[i] ?? 0) + delay) })),
    duration: round(speechDuration + delay),
  };
}

/** Speaks a text (an instruction, a definition, a question) as one clip, without timings. */
export async function narrateText(text: string, voice: VoiceSettings): Promise<Uint8Array> {
  const spoken = await synthesize(toEngineText(text).ssml, voice);
  return encodeMp3(spoken.samples, spoken.sampleRate);
}
