// The engine ships without type declarations; this is the part of its surface we call.
declare module '@echogarden/espeak-ng-emscripten' {
  export interface EspeakEvent {
    type: string;
    /** 1-based character position in the synthesised text. */
    text_position: number;
    word_length: number;
    /** Milliseconds from the start of the synthesis. */
    audio_position: number;
    id: number | string | undefined;
  }
  export interface EspeakWorker {
    set_voice(name: string, language: string, gender: number, age: number, variant: number): number;
    set_rate(rate: number): number;
    set_pitch(pitch: number): number;
    get_samplerate(): number;
    synthesize(
      text: string,
      callback: (samples: Int16Array | undefined, events: EspeakEvent[]) => number | boolean | void,
    ): number;
  }
  export interface EspeakModule {
    eSpeakNGWorker: new () => EspeakWorker;
  }
  const factory: () => Promise<EspeakModule>;
  export default factory;
}
