/*
 * Checks narration at two levels. The first group runs whole sentences through the real speech
 * engine and MP3 encoder, so it judges words, timings and bytes together. The second feeds
 * hand-written engine events to assignTimes, which makes the exact arithmetic for missing or
 * out-of-order events checkable without any audio.
 */
import { describe, expect, it } from 'vitest';
import { narrateSentence } from './narrate';
import { assignTimes, splitWords, toEngineText } from './word-timings';

describe('narrated sentences', () => {
  // Each case: the sentence and the words the reader must show, in order.
  const cases: [string, string[]][] = [
    ['C’est l’été, dit-il.', ['C’est', 'l’été,', 'dit-il.']],
    ["L'oiseau s'envole aujourd'hui.", ["L'oiseau", "s'envole", "aujourd'hui."]],
    ['Est-ce que le chat-huant dort?', ['Est-ce', 'que', 'le', 'chat-huant', 'dort?']],
    ['Léo a 12 ans et 3 chats.', ['Léo', 'a', '12', 'ans', 'et', '3', 'chats.']],
    ['« Bonjour ! » crie Théo.', ['«\u00a0Bonjour\u00a0!\u00a0»', 'crie', 'Théo.']],
    ['Papa & maman <3 les livres.', ['Papa', '&amp;', 'maman', '&lt;3', 'les', 'livres.']],
    ['Il pleut. Nous restons à la maison!', ['Il', 'pleut.', 'Nous', 'restons', 'à', 'la', 'maison!']],
    ['Dong! Dong! Dong!', ['Dong!', 'Dong!', 'Dong!']],
  ];

  // Start times must rise strictly, so two words sharing one time fail here even though
  // assignTimes itself allows equal times.
  it.each(cases)('%s: every word gets a start time, in order, inside the clip', async (sentence, words) => {
    const narration = await narrateSentence(sentence);
    expect(narration.timelines.map((timing) => timing.word)).toEqual(words);
    const times = narration.timelines.map((timing) => timing.time);
    expect(times[0]).toBeGreaterThanOrEqual(0);
    for (let i = 1; i < times.length; i += 1) expect(times[i]).toBeGreaterThan(times[i - 1] ?? 0);
    expect(times.at(-1)).toBeLessThan(narration.duration);
    // First frame header: MPEG-2 layer III, bitrate index 6 (48 kbps), rate index 0 (22050 Hz).
    const [sync, version, rates] = narration.mp3;
    expect([sync, version]).toEqual([0xff, 0xf3]);
    // The third header byte holds the bitrate index in its top four bits and the sample rate index
    // in the next two: 0x60 gives 6 and 0.
    expect([(rates ?? 0) >> 4, ((rates ?? 0) >> 2) & 3]).toEqual([6, 0]);
  });

  // Holds because synthesize creates a new engine for each clip; sharing one between clips would
  // carry state over.
  it('speaks the same sentence to the same bytes twice', async () => {
    const first = await narrateSentence('Un oiseau chante.');
    const second = await narrateSentence('Un oiseau chante.');
    expect(second.mp3).toEqual(first.mp3);
    expect(second.timelines).toEqual(first.timelines);
  });
});

describe('assignTimes', () => {
  // Word ranges, end excluded: "Il" 0–2, "a" 3–4, "dit-il" 5–11, "bonjour." 12–20. Nothing here
  // needs escaping, so engine offsets equal source offsets.
  const sentence = 'Il a dit-il bonjour.';
  const words = splitWords(sentence);
  const { toSource } = toEngineText(sentence);

  it('takes the earliest event inside each word and shares out the time of words without one', () => {
    const events = [
      { offset: 0, length: 2, time: 0.1 },
      // "dit-il" comes as two events; the word keeps the first.
      { offset: 5, length: 3, time: 0.6 },
      { offset: 9, length: 2, time: 0.8 },
      { offset: 12, length: 8, time: 1.5 },
    ];
    // "a" has no event: it sits between "Il" and "dit-il", by length.
    expect(assignTimes(words, events, toSource, 2)).toEqual([0.1, 0.1 + (0.5 * 2) / 3, 0.6, 1.5]);
  });

  // The 0.2 of "a" is raised to 0.4. The last two words then share the 1.6 s left by the lengths
  // 1, 6 and 8: 0.4 + 1.6 × 1/15 ≈ 0.51 and 0.4 + 1.6 × 7/15 ≈ 1.15. The last word's own length is
  // never added to the elapsed part, which keeps its start before the clip end.
  it('never lets a word start before the one it follows, and fills a silent ending up to the clip end', () => {
    const events = [
      { offset: 0, length: 2, time: 0.4 },
      { offset: 3, length: 1, time: 0.2 },
    ];
    const times = assignTimes(words, events, toSource, 2);
    expect(times.slice(0, 2)).toEqual([0.4, 0.4]);
    expect(times[2]).toBeGreaterThan(0.4);
    expect(times[3]).toBeLessThan(2);
  });
});
