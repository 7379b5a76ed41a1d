// A shipped sound on a player of the page's own, so it plays over the shared
// player's sound and nothing else cuts it off.
import { shippedSounds } from 'src/core/directives/audio';

export interface PagePlayer {
  play(): void;
}

export function pagePlayer(fileName: string): PagePlayer {
  const audio = new Audio(shippedSounds[fileName]);
  return {
    play() {
      audio.currentTime = 0;
      // A sound that cannot be played is skipped.
      audio.play().catch(() => undefined);
    },
  };
}
