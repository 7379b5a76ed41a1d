import type { SpokenWordEvent } from './espeak-engine';

/** One word of a sentence as the reader shows it, with its place in the plain text. */
export interface SentenceWord {
  text: string;
  start: number;
  end: number;
}

export interface EngineText {
  /** The sentence as the engine reads it (SSML text content). */
  ssml: string;
  /** For each character of `ssml`, the offset of the source character it stands for. */
  toSource: number[];
}

// Tokens made only of these characters are not spoken words: they stay attached to a neighbour.
const DETACHED_PUNCTUATION = /^[.,;:!?…«»"“”()\-–—]+$/u;
const OPENING_PUNCTUATION = /^[«“(]+$/u;
const NO_BREAK_SPACE = '\u00a0';

/**
 * Splits a sentence at white space. A token of punctuation alone (French
 * typography puts spaces inside « » and before some marks) is joined to the
 * word it belongs to with a no-break space, so every entry is a spoken word.
 */
export function splitWords(sentence: string): SentenceWord[] {
  const tokens: SentenceWord[] = [];
  for (const match of sentence.matchAll(/\S+/gu)) {
    tokens.push({ text: match[0], start: match.index, end: match.index + match[0].length });
  }
  const words: SentenceWord[] = [];
  let pendingOpening: SentenceWord | undefined;
  for (const token of tokens) {
    if (DETACHED_PUNCTUATION.test(token.text)) {
      const previous = words.at(-1);
      if (OPENING_PUNCTUATION.test(token.text) || !previous) {
        pendingOpening = pendingOpening
          ? { text: pendingOpening.text + NO_BREAK_SPACE + token.text, start: pendingOpening.start, end: token.end }
          : token;
      } else {
        previous.text += NO_BREAK_SPACE + token.text;
        previous.end = token.end;
      }
      continue;
    }
    if (pendingOpening) {
      words.push({
        text: pendingOpening.text + NO_BREAK_SPACE + token.text,
        start: pendingOpening.start,
        end: token.end,
      });
      pendingOpening = undefined;
    } else {
      words.push({ ...token });
    }
  }
  if (pendingOpening) {
    const previous = words.at(-1);
    if (previous) {
      previous.text += NO_BREAK_SPACE + pendingOpening.text;
      previous.end = pendingOpening.end;
    }
  }
  return words;
}

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;' };

/**
 * The engine parses its input as SSML: escape the characters that would start
 * markup, keeping a map back to the source offsets. Typographic apostrophes
 * become plain ones so elisions ("l’école") are spoken as one word.
 */
export function toEngineText(sentence: string): EngineText {
  let ssml = '';
  const toSource: number[] = [];
  for (let i = 0; i < sentence.length; i += 1) {
    const char = sentence[i] ?? '';
    const replaced = ENTITIES[char] ?? (char === '\u2019' ? "'" : char);
    ssml += replaced;
    for (let k = 0; k < replaced.length; k += 1) toSource.push(i);
  }
  return { ssml, toSource };
}

/**
 * Gives every word a start time (seconds): the earliest engine event that falls
 * inside the word (the engine merges "C'est" or "dit-il" into one event and
 * places some events on a word's last character), and, for a word the engine
 * gave no event, a time shared out by length between its timed neighbours.
 */
export function assignTimes(
  words: SentenceWord[],
  events: SpokenWordEvent[],
  toSource: number[],
  clipDuration: number,
): number[] {
  const times: (number | undefined)[] = words.map(() => undefined);
  for (const event of events) {
    const source = toSource[Math.min(event.offset, toSource.length - 1)];
    if (source === undefined) continue;
    const index = words.findIndex((word) => source >= word.start && source < word.end);
    if (index < 0) continue;
    const known = times[index];
    times[index] = known === undefined ? event.time : Math.min(known, event.time);
  }
  if (times[0] === undefined) times[0] = 0;
  // Event times can only go forward in the spoken order.
  for (let i = 1; i < times.length; i += 1) {
    const previous = lastKnown(times, i);
    const current = times[i];
    if (current !== undefined && current < previous) times[i] = previous;
  }
  let i = 0;
  while (i < times.length) {
    if (times[i] !== undefined) {
      i += 1;
      continue;
    }
    const from = i - 1;
    let to = i;
    while (to < times.length && times[to] === undefined) to += 1;
    const startTime = times[from] ?? 0;
    const endTime = to < times.length ? (times[to] ?? clipDuration) : clipDuration;
    const lengths = words.slice(from, to).map((word) => word.text.length);
    const totalLength = lengths.reduce((sum, length) => sum + length, 0);
    let elapsed = 0;
    for (let k = from + 1; k < to; k += 1) {
      elapsed += lengths[k - from - 1] ?? 0;
      times[k] = startTime + ((endTime - startTime) * elapsed) / totalLength;
    }
    i = to;
  }
  return times.map((time) => time ?? 0);
}

function lastKnown(times: (number | undefined)[], before: number): number {
  for (let i = before - 1; i >= 0; i -= 1) {
    const time = times[i];
    if (time !== undefined) return time;
  }
  return 0;
}

/** A word as markup text, the form the reader draws. */
export function wordMarkup(text: string): string {
  return text.replace(/[&<>]/g, (char) => ENTITIES[char] ?? char);
}
