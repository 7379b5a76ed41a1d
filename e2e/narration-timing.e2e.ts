// The reader lights each word when the audio's position passes its start time:
// those times must match what Chromium really plays from the demo MP3 clips.
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { synthesize } from '../content/narration/espeak-engine';
import { STORY_VOICE } from '../content/narration/narrate';
import { splitWords, toEngineText } from '../content/narration/word-timings';
import { DEMO_SEED, startHarness, type Harness } from './harness.js';

interface SeedSentence {
  src: string;
  timelines: { word: string; time: number }[];
}

const seed = JSON.parse(readFileSync(DEMO_SEED, 'utf8')) as {
  collections: { books: Record<string, { pages: { content: { resources?: SeedSentence[] }[] }[] }> };
};
const BOOK = 'le-bonhomme-de-neige';
// "« Il neige! » crie Théo.": guillemets, an exclamation and a pause inside one clip.
const SENTENCE_TEXT = '« Il neige! » crie Théo.';
const sentence = seed.collections.books[BOOK]?.pages[2]?.content[1]?.resources?.[0];
const TOLERANCE = 0.02;

/** The lag (in samples) at which `heard` best matches `spoken`. */
function bestLag(spoken: Float32Array, heard: Float32Array, maxLag: number): number {
  let best = 0;
  let bestScore = -Infinity;
  for (let lag = 0; lag <= maxLag; lag += 1) {
    let score = 0;
    for (let i = 0; i + lag < heard.length && i < spoken.length; i += 2)
      score += (spoken[i] ?? 0) * (heard[i + lag] ?? 0);
    if (score > bestScore) {
      bestScore = score;
      best = lag;
    }
  }
  return best;
}

describe('narrated sentence in the browser', () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  afterAll(() => harness?.close());

  it('starts each word within 20 ms of where the decoded audio speaks it', async () => {
    if (!sentence) throw new Error(`${BOOK} has no sentence on page 2`);
    expect(sentence.timelines.map((t) => t.word).join(' ')).toBe(
      splitWords(SENTENCE_TEXT)
        .map((w) => w.text)
        .join(' '),
    );

    // What the engine said, and where its word events fall in its own samples.
    const engineText = toEngineText(SENTENCE_TEXT);
    const spoken = await synthesize(engineText.ssml, STORY_VOICE);
    const words = splitWords(SENTENCE_TEXT);
    const eventTimes = words.map((word) => {
      const events = spoken.words.filter((event) => {
        const source = engineText.toSource[event.offset] ?? -1;
        return source >= word.start && source < word.end;
      });
      return events.length ? Math.min(...events.map((event) => event.time)) : undefined;
    });

    await harness.page.goto(`${harness.baseUrl}/`);
    const played = await harness.page.evaluate(async (src) => {
      const bytes = await (await fetch(src)).arrayBuffer();
      const context = new OfflineAudioContext(1, 1, 22050);
      const decoded = await context.decodeAudioData(bytes);
      // The reader plays the same clip in an audio element: it must load and know its length.
      const audio = new Audio(src);
      await new Promise((resolve, reject) => {
        audio.onloadedmetadata = resolve;
        audio.onerror = reject;
      });
      return {
        rate: decoded.sampleRate,
        samples: Array.from(decoded.getChannelData(0)),
        elementDuration: audio.duration,
      };
    }, sentence.src);

    expect(played.rate).toBe(spoken.sampleRate);
    const heard = Float32Array.from(played.samples);
    const source = Float32Array.from(spoken.samples, (sample) => sample / 32768);
    const lag = bestLag(source, heard, 4000) / played.rate;
    expect(Math.abs(played.elementDuration - heard.length / played.rate)).toBeLessThan(0.05);

    const checked = sentence.timelines.flatMap((timing, i) => {
      const event = eventTimes[i];
      return event === undefined ? [] : [{ word: timing.word, stored: timing.time, heard: event + lag }];
    });
    expect(checked.length).toBeGreaterThanOrEqual(3);
    for (const word of checked) expect(Math.abs(word.stored - word.heard), word.word).toBeLessThanOrEqual(TOLERANCE);
    expect(sentence.timelines.at(-1)?.time ?? Infinity).toBeLessThan(heard.length / played.rate);
  });
});
