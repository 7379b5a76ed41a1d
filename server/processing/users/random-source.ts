// The randomness the account rules use, injectable so tests can pin it.
import { randomBytes, randomInt } from 'node:crypto';

export interface RandomSource {
  /** A uniform integer in [0, max). */
  int(max: number): number;
  /** A fresh unguessable token (hex). */
  token(): string;
}

export const cryptoRandom: RandomSource = {
  int: (max) => randomInt(max),
  token: () => randomBytes(16).toString('hex'),
};
