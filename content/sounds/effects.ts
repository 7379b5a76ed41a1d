/*
 * Synthesises the app's short sound effects as 16-bit mono samples, with no recorded audio
 * involved. Melodic effects go through `tones`, which plays a list of notes back to back, and the
 * click and page flip through `noise`, which shapes filtered random values. The table at the end
 * holds functions, so nothing is computed until an effect is asked for.
 */
import { seededRandom } from '../pictures/random';

export const EFFECT_RATE = 22050;

interface Note {
  /** Hertz; 0 is a rest. */
  frequency: number;
  seconds: number;
}

function tones(notes: Note[], volume = 0.35): Int16Array {
  // Rounds per note exactly as the loop does, so the buffer fits: 0.12 seconds is 2646 samples.
  const total = notes.reduce((sum, note) => sum + Math.round(note.seconds * EFFECT_RATE), 0);
  const samples = new Int16Array(total);
  let at = 0;
  for (const note of notes) {
    const length = Math.round(note.seconds * EFFECT_RATE);
    for (let i = 0; i < length; i += 1) {
      // A soft attack and release keep the notes from clicking.
      const envelope = Math.min(1, i / 200, (length - i) / 800);
      const t = i / EFFECT_RATE;
      // Adds the octave above at 30 percent for a fuller tone. The sum stays within 1.3, so the
      // default volume peaks below 11200, well inside the 16-bit range.
      const wave = Math.sin(2 * Math.PI * note.frequency * t) + 0.3 * Math.sin(4 * Math.PI * note.frequency * t);
      samples[at + i] = note.frequency === 0 ? 0 : Math.round(wave * envelope * volume * 32767 * 0.75);
    }
    at += length;
  }
  return samples;
}

/**
 * `shape` gets the progress from 0 up to just under 1 and returns the loudness at that point.
 */
function noise(seconds: number, seed: string, shape: (progress: number) => number, smoothing: number): Int16Array {
  const random = seededRandom(seed);
  const length = Math.round(seconds * EFFECT_RATE);
  const samples = new Int16Array(length);
  let low = 0;
  for (let i = 0; i < length; i += 1) {
    // A simple low-pass filter: each step moves part of the way to a new random value. Smaller
    // `smoothing` gives a duller sound, and 1 would leave the noise unfiltered.
    low += (random.between(-1, 1) - low) * smoothing;
    samples[i] = Math.round(low * shape(i / length) * 32767 * 0.6);
  }
  return samples;
}

const C5 = 523.25;
const E5 = 659.25;
const G5 = 783.99;
const C6 = 1046.5;
const A4 = 440;
const F4 = 349.23;

/** The screens' sound effects, as raw samples at `EFFECT_RATE`. */
export const EFFECTS: Record<string, () => Int16Array> = {
  'click.mp3': () => noise(0.04, 'click', (p) => 1 - p, 0.5),
  'page-flip.mp3': () => noise(0.35, 'page-flip', (p) => Math.sin(Math.PI * p), 0.15),
  'success.mp3': () =>
    tones([
      { frequency: C5, seconds: 0.12 },
      { frequency: E5, seconds: 0.12 },
      { frequency: G5, seconds: 0.12 },
      { frequency: C6, seconds: 0.35 },
    ]),
  'fail.mp3': () =>
    tones([
      { frequency: A4, seconds: 0.25 },
      { frequency: F4, seconds: 0.45 },
    ]),
  'jingle.mp3': () =>
    tones(
      [
        { frequency: G5, seconds: 0.2 },
        { frequency: E5, seconds: 0.2 },
        { frequency: C5, seconds: 0.2 },
        { frequency: E5, seconds: 0.2 },
        { frequency: G5, seconds: 0.4 },
        { frequency: 0, seconds: 0.1 },
        { frequency: C6, seconds: 0.4 },
        { frequency: 0, seconds: 0.3 },
      ],
      0.2,
    ),
};
