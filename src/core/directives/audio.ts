// `v-audio="'jingle'"`: the element plays a shipped sound of its own on each
// click. It does not go through the root's shared player, so navigations do
// not stop it.
import type { App, Directive } from 'vue';
import { getLanguage } from 'src/core/i18n';

/** Shipped sound addresses by file name. */
export type SoundFiles = Record<string, string>;

const shipped = import.meta.glob<string>('../../assets/media/**/*.mp3', {
  eager: true,
  query: '?url',
  import: 'default',
});

export const shippedSounds: SoundFiles = Object.fromEntries(
  Object.entries(shipped).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1), url]),
);

/**
 * The language-marked file ("name_FR.mp3") first, then the plain one. Names
 * are compared exactly, so the narration clips ("_fr", "_en") never match.
 */
export function findSound(sounds: SoundFiles, name: string): string | undefined {
  return sounds[`${name}_${getLanguage().toUpperCase()}.mp3`] ?? sounds[`${name}.mp3`];
}

interface Player {
  sound: HTMLAudioElement;
  play: () => void;
}

export function createAudioDirective(sounds: SoundFiles): Directive<HTMLElement, string> {
  const players = new WeakMap<HTMLElement, Player>();
  return {
    mounted(el, binding) {
      const address = findSound(sounds, binding.value);
      if (!address) {
        console.warn(`No shipped sound named "${binding.value}"`);
        return;
      }
      const sound = new Audio(address);
      const play = () => {
        sound.currentTime = 0;
        sound.play().catch((error: unknown) => console.warn(`Could not play "${binding.value}"`, error));
      };
      el.addEventListener('click', play);
      players.set(el, { sound, play });
    },
    unmounted(el) {
      const player = players.get(el);
      if (!player) return;
      el.removeEventListener('click', player.play);
      player.sound.pause();
      players.delete(el);
    },
  };
}

export function installAudio(app: App): void {
  app.directive('audio', createAudioDirective(shippedSounds));
}
