// The click of every tap a game takes, on the page's own player: a tap while
// it still sounds does not restart it.
import { onBeforeUnmount } from 'vue';
import { shippedSounds } from 'src/core/directives/audio';

export function useClickSound(): () => void {
  const player = new Audio(shippedSounds['click.mp3']);
  onBeforeUnmount(() => player.pause());
  return () => {
    if (!player.paused && !player.ended) return;
    player.currentTime = 0;
    // A refused play (no user gesture yet, no sound device) is no fault of the game.
    player.play()?.catch(() => undefined);
  };
}
