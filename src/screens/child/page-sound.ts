// A shipped sound that a page plays on a player of its own, apart from the
// shared sound player (so navigations do not stop it, and it plays over the
// shared player's sound; the page stops it).
import { shippedSounds } from 'src/core/directives/shipped-sounds';

export interface PageSound {
  play(): void;
  stop(): void;
}

export interface PageSoundOptions {
  volume?: number;
  loop?: boolean;
  /** False: a play while the sound still sounds lets it go on (a tap's click); true by default. */
  restart?: boolean;
}

export function pageSound(fileName: string, options: PageSoundOptions = {}): PageSound {
  const audio = new Audio(shippedSounds[fileName]);
  if (options.volume !== undefined) audio.volume = options.volume;
  audio.loop = options.loop ?? false;
  return {
    play() {
      if (options.restart === false && !audio.paused && !audio.ended) return;
      audio.currentTime = 0;
      // A refused play (no user gesture yet, no sound device) is no fault of the page.
      audio.play()?.catch((error: unknown) => console.warn(`Could not play ${fileName}`, error));
    },
    stop() {
      audio.pause();
    },
  };
}
