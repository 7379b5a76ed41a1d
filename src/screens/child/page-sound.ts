// A shipped sound that a page plays on a player of its own, apart from the
// shared sound player (so navigations do not stop it; the page does).
import { shippedSounds } from 'src/core/directives/audio';

export interface PageSound {
  play(): void;
  stop(): void;
}

export function pageSound(fileName: string, options: { volume?: number; loop?: boolean } = {}): PageSound {
  const audio = new Audio(shippedSounds[fileName]);
  if (options.volume !== undefined) audio.volume = options.volume;
  audio.loop = options.loop ?? false;
  return {
    play() {
      audio.currentTime = 0;
      audio.play().catch((error: unknown) => console.warn(`Could not play ${fileName}`, error));
    },
    stop() {
      audio.pause();
    },
  };
}
