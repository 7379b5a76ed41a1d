// Sentence narration: one sentence audio at a time, its words lit as the
// voice reaches them, and the chain that reads a whole spread.
import { onBeforeUnmount } from 'vue';
import type { ReaderSentence, ReaderWord } from './page-model';

/** How often the lit words follow the voice. */
export const WORD_POLL_MS = 100;

export interface Narration {
  /** Settles when the audio ends or is emptied; fails when it reports an error. */
  readSentence(sentence: ReaderSentence): Promise<void>;
  /** Reads the sentences one after the other until one fails or the audio is stopped. */
  readAll(sentences: readonly ReaderSentence[]): Promise<void>;
  stopAudio(): void;
  clearNarration(): void;
}

export function setWordReadProperty(word: ReaderWord, flag: boolean): void {
  word.read = flag;
}

export function useNarration(): Narration {
  let currentAudio: HTMLAudioElement | null = null;
  let narrationInterval: ReturnType<typeof setInterval> | undefined;
  let dropListeners: (() => void) | undefined;
  // Each stop starts a new generation: a chain of an older one plays nothing more.
  let generation = 0;

  function clearNarration(): void {
    if (narrationInterval !== undefined) clearInterval(narrationInterval);
    narrationInterval = undefined;
  }

  function stopAudio(): void {
    generation += 1;
    clearNarration();
    dropListeners?.();
    dropListeners = undefined;
    if (currentAudio) {
      currentAudio.pause();
      currentAudio.removeAttribute('src');
      currentAudio.load();
    }
    currentAudio = null;
  }

  function readSentence(sentence: ReaderSentence): Promise<void> {
    for (const word of sentence.timelines) setWordReadProperty(word, false);
    clearNarration();
    dropListeners?.();
    const audio = new Audio(sentence.src);
    currentAudio = audio;
    return new Promise<void>((resolve, reject) => {
      const settle = (): void => {
        clearNarration();
        dropListeners?.();
        dropListeners = undefined;
        resolve();
      };
      const fail = (error: unknown): void => {
        clearNarration();
        dropListeners?.();
        dropListeners = undefined;
        reject(error instanceof Error ? error : new Error(`Sentence audio failed: ${sentence.src}`));
      };
      const onError = (): void => fail(audio.error);
      audio.addEventListener('ended', settle);
      audio.addEventListener('emptied', settle);
      audio.addEventListener('error', onError);
      dropListeners = () => {
        audio.removeEventListener('ended', settle);
        audio.removeEventListener('emptied', settle);
        audio.removeEventListener('error', onError);
      };
      narrationInterval = setInterval(() => {
        for (const word of sentence.timelines) {
          if (!word.read && word.time <= audio.currentTime) setWordReadProperty(word, true);
        }
      }, WORD_POLL_MS);
      audio.play().catch(fail);
    });
  }

  async function readAll(sentences: readonly ReaderSentence[]): Promise<void> {
    stopAudio();
    const mine = generation;
    for (const sentence of sentences) {
      if (!sentence.src) continue;
      try {
        await readSentence(sentence);
      } catch {
        return;
      }
      if (generation !== mine) return;
    }
  }

  onBeforeUnmount(stopAudio);

  return { readSentence, readAll, stopAudio, clearNarration };
}
