// Clips played one after the other on a player of the page's own, apart from
// the shared sound player.
export class ClipSequence {
  private player: HTMLAudioElement | null = null;

  constructor(private readonly createPlayer: () => HTMLAudioElement = () => new Audio()) {}

  get playing(): boolean {
    return this.player !== null;
  }

  /** Plays the clips in order, then calls `onDone`; a clip that cannot play is skipped. */
  play(clips: readonly string[], onDone: () => void): void {
    this.stop();
    const player = this.createPlayer();
    this.player = player;
    let index = -1;
    const next = (): void => {
      if (this.player !== player) return;
      index += 1;
      const clip = clips[index];
      if (clip === undefined) {
        this.player = null;
        onDone();
        return;
      }
      player.src = clip;
      player.play()?.catch(() => undefined);
    };
    player.addEventListener('ended', next);
    player.addEventListener('error', next);
    next();
  }

  /** Stops at once; `onDone` is not called. */
  stop(): void {
    const player = this.player;
    this.player = null;
    player?.pause();
  }
}
