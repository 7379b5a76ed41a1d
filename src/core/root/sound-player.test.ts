/*
 * Tests the player with fake sounds that end only when told to. `setUp` collects every sound the
 * player makes, so the tests can check the order of playback, end a sound by hand and see whether
 * `onEnded` was called. Since the player starts sounds in a microtask, a test waits with `settle`
 * before it looks at `playing`.
 */
import { describe, expect, it, vi } from 'vitest';
import { createSoundPlayer, type Sound } from './sound-player';

class FakeSound implements Sound {
  onended: ((event: Event) => unknown) | null = null;
  playing = false;
  constructor(readonly src: string) {}
  play() {
    this.playing = true;
  }
  pause() {
    this.playing = false;
  }
  load() {}
  removeAttribute() {}
  /** The sound plays to its end. */
  end() {
    this.playing = false;
    // Calls whatever handler is attached at that moment; the player detaches its own by setting
    // null, and then nothing happens.
    this.onended?.(new Event('ended'));
  }
}

function setUp() {
  const sounds: FakeSound[] = [];
  const ended = vi.fn();
  const player = createSoundPlayer({
    onEnded: ended,
    makeSound: (src) => {
      const sound = new FakeSound(src);
      sounds.push(sound);
      return sound;
    },
  });
  // Looked up at each call, because a list adds a new sound whenever one ends.
  const last = () => sounds[sounds.length - 1];
  return { player, sounds, ended, last };
}

/**
 * A zero-delay timer fires after the pending microtasks, so the deferred `play` and its error
 * handling are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('the shared sound player', () => {
  it('sends audio-ended with the id when a single sound ends', async () => {
    const { player, ended, last } = setUp();
    player.startAudio({ audio: 'a.mp3', id: 'question-1' });
    await settle();
    expect(last().playing).toBe(true);
    last().end();
    expect(ended).toHaveBeenCalledExactlyOnceWith('question-1');
  });

  it('plays a list one after another and never reports its end', async () => {
    const { player, ended, sounds, last } = setUp();
    player.startAudio({ audio: ['1.mp3', '2.mp3', '3.mp3'], id: 'page' });
    for (let index = 0; index < 3; index += 1) {
      await settle();
      // Ending a sound makes the next one at once, so the following round's `last()` is already
      // the new sound; after the third there is none left to make.
      last().end();
    }
    expect(sounds.map((sound) => sound.src)).toEqual(['1.mp3', '2.mp3', '3.mp3']);
    expect(ended).not.toHaveBeenCalled();
  });

  it('an empty list plays nothing', () => {
    const { player, sounds } = setUp();
    player.startAudio({ audio: [], id: 1 });
    expect(sounds).toEqual([]);
  });

  it('a new request cuts the running list at once; the cut list never reports', async () => {
    const { player, ended, sounds } = setUp();
    player.startAudio({ audio: ['1.mp3', '2.mp3'], id: 'list' });
    await settle();
    const cut = sounds[0];
    player.startAudio({ audio: 'b.mp3', id: 'single' });
    await settle();
    expect(cut.playing).toBe(false);
    // A late end of the cut sound must neither start '2.mp3' nor report, as its handler was
    // removed when the new request came.
    cut.end();
    expect(sounds.map((sound) => sound.src)).toEqual(['1.mp3', 'b.mp3']);
    sounds[1].end();
    expect(ended).toHaveBeenCalledExactlyOnceWith('single');
  });

  it('a stopped single sound (a navigation) stops and sends nothing', async () => {
    const { player, ended, last } = setUp();
    player.startAudio({ audio: 'a.mp3', id: 'x' });
    await settle();
    player.stopAudio();
    expect(last().playing).toBe(false);
    last().end();
    expect(ended).not.toHaveBeenCalled();
  });

  it('a sound that cannot play is not reported', async () => {
    // The own `play` property hides the class method, so this one sound refuses to start, as a
    // browser does when it blocks playback.
    const failing = Object.assign(new FakeSound('bad.mp3'), {
      play: () => Promise.reject(new Error('NotAllowedError')),
    });
    const ended = vi.fn();
    const player = createSoundPlayer({ onEnded: ended, makeSound: () => failing });
    expect(() => player.startAudio({ audio: 'bad.mp3', id: 1 })).not.toThrow();
    // Gives the rejection time to arrive and be swallowed before the check that nothing was
    // reported.
    await settle();
    expect(ended).not.toHaveBeenCalled();
  });
});
