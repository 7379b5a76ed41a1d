// The one shared sound player of the child screens. A new request cuts the
// current sound or list; only a single sound reports its end.
import type { StartAudioRequest } from './events';

/** What the player needs of a sound; an `HTMLAudioElement` in the app. */
export interface Sound {
  play(): Promise<void> | void;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  onended: ((event: Event) => unknown) | null;
}

export interface SoundPlayer {
  startAudio(request: StartAudioRequest): void;
  stopAudio(): void;
}

export interface SoundPlayerOptions {
  /** Called with the request's id when a single sound has played to its end. */
  onEnded(id: unknown): void;
  makeSound?: (src: string) => Sound;
}

function play(sound: Sound): void {
  // A sound that cannot be loaded or played is not reported.
  Promise.resolve()
    .then(() => sound.play())
    .catch(() => undefined);
}

export function createSoundPlayer({ onEnded, makeSound = (src) => new Audio(src) }: SoundPlayerOptions): SoundPlayer {
  let currentAudio: Sound | null = null;
  let audioList: string[] = [];
  let audioPointer = 0;
  let currentAudioId: unknown;

  function handleAudioEnded(): void {
    currentAudio = null;
    onEnded(currentAudioId);
  }

  function playNextAudio(): void {
    if (audioPointer < audioList.length) {
      const sound = makeSound(audioList[audioPointer]);
      sound.onended = playNextAudio;
      currentAudio = sound;
      audioPointer += 1;
      play(sound);
      return;
    }
    // A list never reports its end.
    if (currentAudio) currentAudio.onended = null;
    currentAudio = null;
  }

  function stopAudio(): void {
    if (currentAudio) {
      currentAudio.onended = null;
      currentAudio.pause();
      // Emptying the source stops it at once; it never reports an end.
      currentAudio.removeAttribute('src');
      currentAudio.load();
      currentAudio = null;
    }
    audioList = [];
  }

  function startAudio({ audio, id }: StartAudioRequest): void {
    stopAudio();
    currentAudioId = id;
    if (Array.isArray(audio)) {
      audioPointer = 0;
      audioList = [...audio];
      playNextAudio();
      return;
    }
    const sound = makeSound(audio);
    sound.onended = handleAudioEnded;
    currentAudio = sound;
    play(sound);
  }

  return { startAudio, stopAudio };
}
