// Randomness for a rule that is replayed: the first run draws fresh values and
// every replay gets the same values in the same order, so a rule whose reads
// depend on what it drew (a new class code is checked for collisions) asks for
// the same reads again and settles.
import type { RandomSource } from '../../../server/processing/users/random-source.js';

export class ReplayRandom implements RandomSource {
  private readonly drawn: (number | string)[] = [];
  private next = 0;

  constructor(private readonly source: RandomSource) {}

  /** Starts a replay: the values drawn so far come back from the first. */
  rewind(): void {
    this.next = 0;
  }

  int(max: number): number {
    return this.draw(() => this.source.int(max)) as number;
  }

  token(): string {
    return this.draw(() => this.source.token()) as string;
  }

  private draw(fresh: () => number | string): number | string {
    if (this.next === this.drawn.length) this.drawn.push(fresh());
    return this.drawn[this.next++];
  }
}
