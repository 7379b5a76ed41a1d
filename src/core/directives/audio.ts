// `v-audio="'jingle'"`: the element plays a shipped sound of its own on each
// click. It does not go through the root's shared player, so navigations do
// not stop it.
import type { App, Directive, ObjectDirective } from 'vue';
import { getLanguage } from 'src/core/i18n';
import type { SoundFiles } from './shipped-sounds';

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

export function createAudioDirective(sounds: SoundFiles): ObjectDirective<HTMLElement, string> {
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

/**
 * The directive over a table loaded on first use: an element binds once the
 * table is there, unless it was unmounted meanwhile.
 */
export function createDeferredAudioDirective(load: () => Promise<SoundFiles>): Directive<HTMLElement, string> {
  let loading: Promise<ObjectDirective<HTMLElement, string>> | undefined;
  const waiting = new WeakSet<HTMLElement>();
  return {
    mounted(el, ...rest) {
      waiting.add(el);
      loading ??= load().then(createAudioDirective);
      void loading.then((directive) => {
        if (waiting.delete(el)) directive.mounted?.(el, ...rest);
      });
    },
    unmounted(el, ...rest) {
      if (waiting.delete(el)) return;
      void loading?.then((directive) => directive.unmounted?.(el, ...rest));
    },
  };
}

export function installAudio(app: App): void {
  app.directive(
    'audio',
    createDeferredAudioDirective(() => import('./shipped-sounds').then((table) => table.shippedSounds)),
  );
}
