import createEspeak, { type EspeakWorker } from '@echogarden/espeak-ng-emscripten';

export interface SpokenWordEvent {
  /** 0-based character offset in the text given to the engine. */
  offset: number;
  length: number;
  /** Seconds from the start of the clip. */
  time: number;
}

export interface Synthesis {
  samples: Int16Array;
  sampleRate: number;
  words: SpokenWordEvent[];
}

export interface VoiceSettings {
  language: 'fr' | 'en';
  /** Words per minute; slow for young readers. */
  rate: number;
  pitch: number;
}

/**
 * The engine keeps state from one synthesis to the next (its noise source
 * among it), so the same text would not give the same samples twice. A fresh
 * instance per clip (about 40 ms) makes every clip reproducible.
 */
async function freshWorker(): Promise<EspeakWorker> {
  const module = await createEspeak();
  return new module.eSpeakNGWorker();
}

/**
 * Speaks `ssml` (the engine always parses its input as SSML) and returns the
 * samples with the engine's own word events.
 */
export async function synthesize(ssml: string, voice: VoiceSettings): Promise<Synthesis> {
  const engine = await freshWorker();
  engine.set_voice(voice.language, voice.language, 0, 0, 0);
  engine.set_rate(voice.rate);
  engine.set_pitch(voice.pitch);
  const chunks: Int16Array[] = [];
  const words: SpokenWordEvent[] = [];
  engine.synthesize(ssml, (samples, events) => {
    if (samples && samples.length > 0) chunks.push(samples);
    for (const event of events) {
      if (event.type === 'word') {
        words.push({ offset: event.text_position - 1, length: event.word_length, time: event.audio_position / 1000 });
      }
    }
    return 0;
  });
  const total = chunks.reduce((sum, chunk) => sum + chunk.length, 0);
  const samples = new Int16Array(total);
  let at = 0;
  for (const chunk of chunks) {
    samples.set(chunk, at);
    at += chunk.length;
  }
  return { samples, sampleRate: engine.get_samplerate(), words };
}
