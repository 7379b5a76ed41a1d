// The click of every tap a game takes, on the page's own player: a tap while
// it still sounds does not restart it.
import { onBeforeUnmount } from 'vue';
import { pageSound } from '../../child/page-sound';

export function useClickSound(): () => void {
  const click = pageSound('click.mp3', { restart: false });
  onBeforeUnmount(() => click.stop());
  return () => click.play();
}
